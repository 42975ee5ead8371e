import '../trucks/fillin/waybill-mockup';
