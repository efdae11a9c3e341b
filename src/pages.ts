// The route table: every route with its title and window flags, and the tab bar.
export interface RouteDef {
  /** Route without a leading slash, e.g. "pages/login/login". */
  path: string;
  /** Title of the system navigation bar ('' where the page shows none). */
  title: string;
  /** The page draws its own header; the frame draws no system bar. */
  hideNavBar?: boolean;
  /**
   * Only a row that writes the literal true here counts as a tab: its path joins TabPath, and
   * every other row's path falls to PagePath.
   */
  tab?: boolean;
  /** Status-bar text colour while the page is on top (dark by default). */
  statusBarText?: 'white' | 'dark';
  /**
   * Background of the system bar for this route alone. The three rows that set it (privateChat,
   * contacts, conversations) leave hideNavBar unset, because a page with its own header has no
   * system bar to colour.
   */
  navBarBackground?: string;
  /** Drawn over a live camera preview in the shells. */
  native?: boolean;
}

/**
 * Window colours that belong to no single route. Only navBarBackground has a field of the same
 * name in RouteDef; the other two cannot be set per row. `as const` makes them read-only for the
 * compiler, but the object is not frozen at run time as ROUTE is.
 */
export const DEFAULT_WINDOW = {
  navBarBackground: '#FFFFFF',
  navBarText: '#000000',
  pageBackground: '#F8F8F8',
} as const;

// Every route by name; `satisfies` checks each row while `as const` keeps its path as a literal type.
const table = {
  entry: { path: 'pages/transfer_station/transfer_station', title: '', hideNavBar: true, tab: true },
  mall: { path: 'pages/mall/mall', title: '商城', hideNavBar: true, tab: true, statusBarText: 'white' },
  order: { path: 'pages/order/order', title: '订单', hideNavBar: true, tab: true },
  scanQr: {
    path: 'pages/scan_QR/scan_QR',
    title: '拍照',
    hideNavBar: true,
    tab: true,
    statusBarText: 'white',
    native: true,
  },
  my: { path: 'pages/my/my', title: '我的', hideNavBar: true, tab: true },
  login: { path: 'pages/login/login', title: '登录', hideNavBar: true },
  expiredSignIn: { path: 'pages/temp_page/temp_page', title: '', hideNavBar: true },
  privacy: { path: 'pages/privacy/privacy', title: '', hideNavBar: true },
  fault: { path: 'pages/fault/fault', title: '故障', hideNavBar: true },
  courseware: { path: 'pages/courseware/courseware', title: '课件', hideNavBar: true },
  index: { path: 'pages/index/index', title: '首页', hideNavBar: true },
  selectBrand: { path: 'pages/select-brand/select-brand', title: '选择品牌' },
  chooseCategory: { path: 'pages/choose-category/choose-category', title: '选择分类' },
  faultCause: { path: 'pages/fault-cause/fault-cause', title: '故障原因', hideNavBar: true },
  faultDetails: { path: 'pages/fault-details/fault-details', title: '故障详情' },
  faultQuestions: { path: 'pages/fault-questions/fault-questions', title: '故障提问' },
  faultList: { path: 'pages/fault-list/fault-list', title: '故障列表' },
  faultQuery: { path: 'pages/fault-query/fault-query', title: '' },
  coursewareDetails: { path: 'pages/courseware-details/courseware-details', title: '课件详情' },
  articleDetails: { path: 'pages/article-details/article-details', title: '文章详情' },
  publishPosts: { path: 'pages/publish-posts/publish-posts', title: '发布贴子' },
  search: { path: 'pages/search/search', title: '搜索' },
  myPost: { path: 'pages/my-post/my-post', title: '我的帖子', hideNavBar: true },
  myLikes: { path: 'pages/my-likes/my-likes', title: '', hideNavBar: true },
  myCollection: { path: 'pages/my-collection/my-collection', title: '我的收藏', hideNavBar: true },
  myShare: { path: 'pages/my-share/my-share', title: '我的分享', hideNavBar: true },
  myNews: { path: 'pages/my-news/my-news', title: '我的消息' },
  myReply: { path: 'pages/my-reply/my-reply', title: '我的回复' },
  myActivity: { path: 'pages/my-activity/my-activity', title: '我的动态' },
  myAttention: { path: 'pages/my-attention/my-attention', title: '我的关注' },
  browsingHistory: { path: 'pages/browsing-history/browsing-history', title: '浏览记录', hideNavBar: true },
  personalPage: { path: 'pages/personal-page/personal-page', title: '个人主页', hideNavBar: true },
  allCategories: { path: 'pages/all_categories/all_categories', title: '全部分类', hideNavBar: true },
  mallSearch: { path: 'pages/_search/_search', title: '搜索' },
  mallSearchDetail: { path: 'pages/_search/_search_detail', title: '搜索', hideNavBar: true },
  goodsDetail: { path: 'pages/goods_detail/goods_detail', title: '', hideNavBar: true },
  commodityEvaluation: { path: 'pages/commodity_evaluation/commodity_evaluation', title: '商品评价' },
  goodsEvaluation: { path: 'pages/goods_evaluation/goods_evaluation', title: '评价商品' },
  confirmOrder: { path: 'pages/confirm_order/confirm_order', title: '确认订单' },
  payment: { path: 'pages/payment/payment', title: '支付订单' },
  orderDetails: { path: 'pages/order_details/order_details', title: '订单详情' },
  logistics: { path: 'pages/logistics/logistics', title: '物流' },
  refundPage: { path: 'pages/refund_page/refund_page', title: '申请退款' },
  addressDelivery: { path: 'pages/address_delivery/address_delivery', title: '收货地址' },
  editAddress: { path: 'pages/edit_address/edit_address', title: '' },
  maintenanceEngineer: { path: 'pages/maintenance_engineer/maintenance_engineer', title: '注册维修师傅' },
  modelResults: { path: 'pages/temp_page_search/temp_page_search', title: '识别结果', hideNavBar: true },
  physicalIdentification: { path: 'pages/physicalIdentification/physicalIdentification', title: '实物识别' },
  chatShop: { path: 'pages/chat-shop/chat-shop', title: '私信商家' },
  chatShopList: { path: 'pages/chat-shop/chat-shop-list/chat-shop-list', title: '对话列表' },
  customerMessage: { path: 'pages/customer_message/customer_message', title: '客户消息' },
  chatMessage: { path: 'pages/customer_message/chat_message/chat_message', title: '客户聊天' },
  chat: { path: 'pages/chat/chat', title: '聊天' },
  privateChat: { path: 'pages/chat/privateChat/privateChat', title: '', navBarBackground: '#F3F4F7' },
  contacts: { path: 'pages/contacts/contacts', title: '通讯录', navBarBackground: '#F3F4F7' },
  conversations: { path: 'pages/conversations/conversations', title: '会话', navBarBackground: '#F3F4F7' },
  set: { path: 'pages/set/set', title: '设置' },
  editData: { path: 'pages/edit-data/edit-data', title: '编辑资料' },
  accountSecurity: { path: 'pages/account-security/account-security', title: '账号与安全' },
  authentication: { path: 'pages/authentication/authentication', title: '身份验证' },
  verifyMobile: { path: 'pages/verify-mobile/verify-mobile', title: '验证手机号', hideNavBar: true },
  setNewPassword: { path: 'pages/set-new-password/set-new-password', title: '设置新密码', hideNavBar: true },
  bindPhoneNumber: { path: 'pages/bind_phone_number/bind_phone_number', title: '手机号绑定' },
  accountManagement: { path: 'pages/account-management/account-management', title: '账号管理' },
  feedback: { path: 'pages/feedback/feedback', title: '帮助与反馈', hideNavBar: true },
  helpFeedback: { path: 'pages/help-Feedback/help-Feedback', title: '帮助与反馈' },
  regionTest: { path: 'pages/test/test', title: '测试' },
} as const satisfies Record<string, RouteDef>;

/**
 * Taken from the value, so Table['login']['path'] is the literal "pages/login/login" and not
 * string. If `table` were annotated as Record<string, RouteDef> instead, names and paths would
 * widen to string and the types below would check nothing.
 */
type Table = typeof table;
/**
 * The union of the row keys: a new row extends it by itself, and renaming a key turns each old
 * `ROUTE.name` into a compile error.
 */
export type RouteName = keyof Table;
/** A known route, without a leading slash. */
export type RoutePath = Table[RouteName]['path'];
/** A route of the tab bar, reached by switchTab. */
export type TabPath = {
  /**
   * Each row becomes its own path or never, and indexing by RouteName joins the results, where
   * never disappears. So `entry` gives "pages/transfer_station/transfer_station" and `login` gives
   * nothing; five rows remain. The test needs the literal type true, which `as const` on the table
   * preserves.
   */
  [K in RouteName]: Table[K] extends { tab: true } ? Table[K]['path'] : never;
}[RouteName];
/** A route opened above or instead of a page, by navigateTo or redirectTo. */
export type PagePath = Exclude<RoutePath, TabPath>;
/** A row of the route table. */
export type Route = RouteDef & { readonly path: RoutePath };

/** The path of every route by name, e.g. `ROUTE.login` is "pages/login/login". */
export const ROUTE = Object.freeze(
  Object.fromEntries(Object.entries(table).map(([name, r]) => [name, r.path])),
) as { readonly [K in RouteName]: Table[K]['path'] };

/**
 * The rows in the order they are written above, `entry` first. These are the table's own objects,
 * not copies, and the annotation widens them to Route so that the optional flags can be read on
 * any row.
 */
export const routes: readonly Route[] = Object.values(table);

/**
 * One button of the tab bar. Its fields repeat nothing from the route table except the path, which
 * links the two.
 */
export interface TabItem {
  /**
   * Typed as TabPath, so putting a page route such as ROUTE.login in the bar fails to compile.
   */
  path: TabPath;
  /**
   * The label is separate from the route's title and may differ: `entry` has an empty title but
   * shows "查".
   */
  text: string;
  /**
   * Image for the unselected state, written without a leading slash like the route paths.
   */
  icon: string;
  /**
   * Image for the selected state; in the list below it is the "_on" partner of the "_off" file.
   */
  selectedIcon: string;
}

/**
 * The list has its own order: index 2 is scanQr here but `order` in `routes`, so an index from one
 * must not be used in the other. `satisfies` checks that each item is a tab route, not that each
 * tab route has an item, so a row that gains or loses `tab` needs a matching change here. ROUTE
 * must be declared above, as its values are read when the module loads.
 */
export const tabBar = {
  color: '#919199',
  selectedColor: '#33A6FF',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  fontSize: 12,
  list: [
    {
      path: ROUTE.entry,
      text: '查',
      icon: 'static/icon-img/fault_off.png',
      selectedIcon: 'static/icon-img/fault_on.png',
    },
    {
      path: ROUTE.mall,
      text: '商城',
      icon: 'static/icon-img/mall_off.png',
      selectedIcon: 'static/icon-img/mall_on.png',
    },
    {
      path: ROUTE.scanQr,
      text: '拍照',
      icon: 'static/icon-img/camera_off.png',
      selectedIcon: 'static/icon-img/camera_on.png',
    },
    {
      path: ROUTE.order,
      text: '订单',
      icon: 'static/icon-img/order_off.png',
      selectedIcon: 'static/icon-img/order_on.png',
    },
    {
      path: ROUTE.my,
      text: '我的',
      icon: 'static/icon-img/my_off.png',
      selectedIcon: 'static/icon-img/my_on.png',
    },
  ] satisfies TabItem[],
};

/**
 * versionName is text and versionCode a number, and nothing derives one from the other, so each
 * has to be changed by hand.
 */
export const appInfo = { name: 'Quillmar', versionName: '1.0.0', versionCode: 100 } as const;

/**
 * Built once when the module loads, so a lookup does not scan the list. The keys have no leading
 * slash, and if two rows shared a path the later one would silently win. Keys are typed as plain
 * string so that unchecked text can be looked up.
 */
const byPath = new Map<string, Route>(routes.map((r) => [r.path, r]));

/** The route of a path ("/pages/a/b" or "pages/a/b"), or undefined for an unknown one. */
export function findRoute(path: string): Route | undefined {
  // Strips any number of leading slashes and nothing else: "//pages/my/my" finds `my`, while
  // "/pages/my/my?id=1" or a trailing slash matches no key and gives undefined.
  return byPath.get(path.replace(/^\/+/, ''));
}
