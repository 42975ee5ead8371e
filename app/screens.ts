/**
 * Every window of the app: its id (the page's path under app/ without ".html", as the opener
 * writes it) → the module under app/ whose start function runs the screen, and that function.
 * The page's own script (beside its HTML) is its styles plus the one call, `startScreen(startX)`. A
 * start function takes the screen's own settings first, if any, then the `Screen` (screens not yet
 * moved onto it take `root` and `signal`). A new page adds one row.
 */
export interface ScreenRow {
  /** Path under app/, without ".ts". */
  module: string;
  /** The exported function the page's script calls. */
  start: string;
}

export const SCREENS: Readonly<Record<string, ScreenRow>> = {
  // The tabs and the launch window
  index: { module: 'home/launch-window', start: 'startLaunchWindow' },
  kind: { module: 'trucks/routes/find-truck-tab', start: 'startFindTruckTab' },
  carts: { module: 'trucks/pindan/combined-tab', start: 'startCombinedTab' },
  user: { module: 'account/mine-tab', start: 'startMineTab' },
  fahuo: { module: 'cargo/ship-menu', start: 'startShipMenu' },
  kind_copy: { module: 'trucks/routes/find-truck-tab-copy', start: 'startFindTruckTabCopy' },
  // Account: login, registration, reset, settings, profile, certification
  'page/login': { module: 'account/login', start: 'startLogin' },
  'page/login_zc': { module: 'account/register', start: 'startRegister' },
  'page/reset_01': { module: 'account/reset-verify', start: 'startResetVerify' },
  'page/reset_02': { module: 'account/reset-password', start: 'startResetPassword' },
  'page/set_all': { module: 'account/settings', start: 'startSettings' },
  'page/set_01': { module: 'account/profile', start: 'startProfile' },
  'page/set_03': { module: 'account/change-password', start: 'startChangePassword' },
  'page/set_04': { module: 'account/feedback-form', start: 'startFeedbackForm' },
  'page/set_05': { module: 'account/about', start: 'startAbout' },
  'page/set_06': { module: 'account/feedback-form', start: 'startFeedbackForm' },
  'page/apply_01': { module: 'account/certification-screen', start: 'startCertification' },
  // Account, older copies opened by no live screen
  'page/login-Rename': { module: 'account/older/login-two-role', start: 'startTwoRoleLogin' },
  'page/login_yzm': { module: 'account/older/login-code-two-role', start: 'startTwoRoleCodeLogin' },
  'page/login_zc-Rename': { module: 'account/older/register-two-role', start: 'startTwoRoleRegister' },
  'page/register_01': { module: 'account/older/register-step-1', start: 'startRegisterStep1' },
  'page/register_02': { module: 'account/older/register-step-2', start: 'startRegisterStep2' },
  'page/reset_03': { module: 'account/older/reset-driver', start: 'startDriverReset' },
  'page/set_02': { module: 'account/older/bind-phone', start: 'startBindPhone' },
  'page/set_07': { module: 'account/older/empty-settings', start: 'startEmptySettings' },
  'page/account': { module: 'account/older/account-form', start: 'startAccountForm' },
  'page/cropper': { module: 'account/older/cropper', start: 'startCropper' },
  'page/grzx': { module: 'account/older/member-page', start: 'startMemberPage' },
  'page/grzx_dlzt': { module: 'account/older/member-page', start: 'startMemberPage' },
  'pageWeb/sing_web': { module: 'account/older/sign-in', start: 'startSignIn' },
  // Cargo: posting, frequent cargo, my cargo, supply detail
  'page/fahuo_fh': { module: 'cargo/posting-page', start: 'startPostingForm' },
  'page/fahuo_fbcg': { module: 'cargo/posting-done', start: 'startPostingDone' },
  'page/fahuo_cfhy': { module: 'cargo/frequent-cargo', start: 'startFrequentCargo' },
  'page/fahuo_cfhy_tj': { module: 'cargo/posting-page', start: 'startPostingForm' },
  'page/fahuo_wdhy': { module: 'cargo/my-cargo', start: 'startMyCargo' },
  'page/fahuo_hyxq': { module: 'cargo/supply-detail', start: 'startSupplyDetail' },
  'page/fahuo_hyxq1122': { module: 'cargo/supply-detail', start: 'startSupplyDetail' },
  'page/fahuo_hyjdcg': { module: 'cargo/order-created', start: 'startOrderCreated' },
  'page/zhaohuo_lx_cssx': { module: 'cargo/vehicle-picker', start: 'startVehiclePickerPage' },
  // Cargo, older copies opened by no live screen
  'page/fahuo_fh0910': { module: 'cargo/posting-page', start: 'startOlderPostingForm' },
  'page/fahuo_cfhy_tj0910': { module: 'cargo/posting-page', start: 'startOlderPostingForm' },
  'page/fahuo_hyxq1': { module: 'cargo/supply-detail', start: 'startSupplyDetail' },
  'page/fahuo_hyjdcg0910': { module: 'cargo/order-created', start: 'startOrderCreated' },
  // Pay
  'page/fahuo_ydxq': { module: 'pay/pay-screen', start: 'startPayScreen' },
  'page/fahuo_fkcg': { module: 'pay/payment-success', start: 'startPaymentSuccess' },
  // Waybills
  'page/fh_yd': { module: 'waybill/waybill-list', start: 'startWaybillList' },
  'page/fahuo_ydxq1': { module: 'waybill/order-detail', start: 'startOrderDetail' },
  'page/fahuo_yd_sqtk': { module: 'waybill/refund-request', start: 'startRefundRequest' },
  'page/fh_yd_copy': { module: 'waybill/waybill-list', start: 'startOlderWaybillList' },
  'page/fh_yd-copy': { module: 'waybill/list-mockup', start: 'startWaybillListMockup' },
  'page/fahuo_ydxq2': { module: 'waybill/transport-detail', start: 'startTransportDetail' },
  // Trucks: route offers, maps, fill-in waybills, keyword search
  'page/zhaoche': { module: 'trucks/routes/find-truck-list', start: 'startFindTruckList' },
  'page/zhaoche1': { module: 'trucks/routes/find-truck-list-copy', start: 'startFindTruckListCopy' },
  'page/zhaoche_xq': { module: 'trucks/maps/route-screens', start: 'startRouteDetail' },
  'page/zhaoche_xqCopy': { module: 'trucks/maps/route-screens', start: 'startRouteByPosition' },
  'page/zhaoche_xq2211': { module: 'trucks/maps/route-screens', start: 'startOlderRouteDetail' },
  'page/zhaoche_xq_copy': { module: 'trucks/maps/route-screens', start: 'startOlderRouteDetail' },
  'page/zhaoche_map': { module: 'trucks/maps/map-search', start: 'startMapSearch' },
  'page/zhaoche_map - copy': { module: 'trucks/maps/map-search', start: 'startMapSearchCopy' },
  'page/zhaoche_map_xq': { module: 'trucks/maps/route-screens', start: 'startFullMap' },
  'page/zhaoche_dw': { module: 'trucks/maps/driver-location', start: 'startDriverLocation' },
  'page/zhaoche_xq2': { module: 'trucks/fillin/order-driver-screen', start: 'startOrderWithDriver' },
  'page/zhaoche_txyd': { module: 'trucks/fillin/waybill-screen', start: 'startWaybillForm' },
  'page/zhaoche_txyd1': { module: 'trucks/fillin/waybill-screen', start: 'startWaybillForm' },
  'page/zhaoche_txyd1111111111': { module: 'trucks/fillin/waybill-screen', start: 'startWaybillForm' },
  'page/zhaoche_txyd - copy': { module: 'trucks/fillin/waybill-mockup', start: 'startWaybillMockup' },
  'page/zhaoche_txyd-20180619': { module: 'trucks/fillin/sample-cargo-list', start: 'startSampleCargoList' },
  'page/zhaoche_ydcg': { module: 'trucks/fillin/apply-screens', start: 'startApplyCreated' },
  'page/zhaoche_ydxq': { module: 'trucks/fillin/apply-screens', start: 'startAppliedWaybill' },
  'page/search_back': { module: 'trucks/keyword-search', start: 'startKeywordSearch' },
  'page/search_go': { module: 'trucks/keyword-search', start: 'startSearchTemplate' },
  // Combined loads
  'page/pindan': { module: 'trucks/pindan/combined-page', start: 'startCombinedPage' },
  'page/pindan_xq': { module: 'trucks/pindan/detail', start: 'startPindanDetail' },
  'page/pindan_fb': { module: 'trucks/pindan/apply-form', start: 'startApplyForm' },
  'page/pindan_fb--': { module: 'trucks/pindan/apply-form', start: 'startApplyForm' },
  // Wallet and logistics
  'page/grzx_ye': { module: 'wallet/balance', start: 'startBalanceScreen' },
  'page/grzx_ye_cz': { module: 'wallet/recharge-form', start: 'startRechargeForm' },
  'page/grzx_ye_czcg': { module: 'wallet/recharge-payment', start: 'startRechargePayment' },
  'page/grzx_ye_mx': { module: 'wallet/statement', start: 'startStatementScreen' },
  'page/grzx_ye_tx': { module: 'wallet/withdrawal', start: 'startWithdrawalScreen' },
  'page/grzx_yhk': { module: 'wallet/bank-cards', start: 'startBankCardsScreen' },
  'page/grzx_yhk_tj': { module: 'wallet/add-card', start: 'startAddCardForm' },
  'page/grzx_yhq': { module: 'wallet/coupons', start: 'startCouponsScreen' },
  'page/grzx_wuliu': { module: 'logistics/list', start: 'startLogisticsPage' },
  'page/grzx_wuliud': { module: 'logistics/detail', start: 'startLogisticsDetail' },
  // News and messages
  'page/notice_list': { module: 'news/news-list', start: 'startNewsList' },
  'page/notice': { module: 'news/news-item', start: 'startNewsItem' },
  'page/grzx_xiaoxi': { module: 'news/messages', start: 'startMessageList' },
  // City picker, first-launch guide, countdown advert
  'page/city': { module: 'city/city-picker', start: 'startCityPicker' },
  'page/guide/guide': { module: 'guide/guide', start: 'startGuide' },
  'page/countDown/countDown': { module: 'countdown/count-down', start: 'startCountDown' },
};
