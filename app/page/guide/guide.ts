import '../../guide/guide';
