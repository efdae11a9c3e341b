// The route table: every route with its title and window flags, and the tab bar.
export interface RouteDef {
  /** Route without a leading slash, e.g. "pages/login/login". */
  path: string;
  /** Title of the system navigation bar ('' where the page shows none). */
  title: string;
  /** The page draws its own header; the frame draws no system bar. */
  hideNavBar?: boolean;
  tab?: boolean;
  /** Status-bar text colour while the page is on top (dark by default). */
  statusBarText?: 'white' | 'dark';
  navBarBackground?: string;
  /** Drawn over a live camera preview in the shells. */
  native?: boolean;
}

export const ENTRY_PAGE = 'pages/transfer_station/transfer_station';

export const DEFAULT_WINDOW = {
  navBarBackground: '#FFFFFF',
  navBarText: '#000000',
  pageBackground: '#F8F8F8',
} as const;

export const routes: RouteDef[] = [
  { path: 'pages/transfer_station/transfer_station', title: '', hideNavBar: true, tab: true },
  { path: 'pages/mall/mall', title: '商城', hideNavBar: true, tab: true, statusBarText: 'white' },
  { path: 'pages/order/order', title: '订单', hideNavBar: true, tab: true },
  {
    path: 'pages/scan_QR/scan_QR',
    title: '拍照',
    hideNavBar: true,
    tab: true,
    statusBarText: 'white',
    native: true,
  },
  { path: 'pages/my/my', title: '我的', hideNavBar: true, tab: true },
  { path: 'pages/login/login', title: '登录', hideNavBar: true },
  { path: 'pages/temp_page/temp_page', title: '', hideNavBar: true },
  { path: 'pages/privacy/privacy', title: '', hideNavBar: true },
  { path: 'pages/fault/fault', title: '故障', hideNavBar: true },
  { path: 'pages/courseware/courseware', title: '课件', hideNavBar: true },
  { path: 'pages/index/index', title: '首页', hideNavBar: true },
  { path: 'pages/select-brand/select-brand', title: '选择品牌' },
  { path: 'pages/choose-category/choose-category', title: '选择分类' },
  { path: 'pages/fault-cause/fault-cause', title: '故障原因', hideNavBar: true },
  { path: 'pages/fault-details/fault-details', title: '故障详情' },
  { path: 'pages/fault-questions/fault-questions', title: '故障提问' },
  { path: 'pages/fault-list/fault-list', title: '故障列表' },
  { path: 'pages/fault-query/fault-query', title: '' },
  { path: 'pages/courseware-details/courseware-details', title: '课件详情' },
  { path: 'pages/article-details/article-details', title: '文章详情' },
  { path: 'pages/publish-posts/publish-posts', title: '发布贴子' },
  { path: 'pages/search/search', title: '搜索' },
  { path: 'pages/my-post/my-post', title: '我的帖子', hideNavBar: true },
  { path: 'pages/my-likes/my-likes', title: '', hideNavBar: true },
  { path: 'pages/my-collection/my-collection', title: '我的收藏', hideNavBar: true },
  { path: 'pages/my-share/my-share', title: '我的分享', hideNavBar: true },
  { path: 'pages/my-news/my-news', title: '我的消息' },
  { path: 'pages/my-reply/my-reply', title: '我的回复' },
  { path: 'pages/my-activity/my-activity', title: '我的动态' },
  { path: 'pages/my-attention/my-attention', title: '我的关注' },
  { path: 'pages/browsing-history/browsing-history', title: '浏览记录', hideNavBar: true },
  { path: 'pages/personal-page/personal-page', title: '个人主页', hideNavBar: true },
  { path: 'pages/all_categories/all_categories', title: '全部分类', hideNavBar: true },
  { path: 'pages/_search/_search', title: '搜索' },
  { path: 'pages/_search/_search_detail', title: '搜索', hideNavBar: true },
  { path: 'pages/goods_detail/goods_detail', title: '', hideNavBar: true },
  { path: 'pages/commodity_evaluation/commodity_evaluation', title: '商品评价' },
  { path: 'pages/goods_evaluation/goods_evaluation', title: '评价商品' },
  { path: 'pages/confirm_order/confirm_order', title: '确认订单' },
  { path: 'pages/payment/payment', title: '支付订单' },
  { path: 'pages/order_details/order_details', title: '订单详情' },
  { path: 'pages/logistics/logistics', title: '物流' },
  { path: 'pages/refund_page/refund_page', title: '申请退款' },
  { path: 'pages/address_delivery/address_delivery', title: '收货地址' },
  { path: 'pages/edit_address/edit_address', title: '' },
  { path: 'pages/maintenance_engineer/maintenance_engineer', title: '注册维修师傅' },
  { path: 'pages/temp_page_search/temp_page_search', title: '识别结果', hideNavBar: true },
  { path: 'pages/physicalIdentification/physicalIdentification', title: '实物识别' },
  { path: 'pages/chat-shop/chat-shop', title: '私信商家' },
  { path: 'pages/chat-shop/chat-shop-list/chat-shop-list', title: '对话列表' },
  { path: 'pages/customer_message/customer_message', title: '客户消息' },
  { path: 'pages/customer_message/chat_message/chat_message', title: '客户聊天' },
  { path: 'pages/chat/chat', title: '聊天' },
  { path: 'pages/chat/privateChat/privateChat', title: '', navBarBackground: '#F3F4F7' },
  { path: 'pages/contacts/contacts', title: '通讯录', navBarBackground: '#F3F4F7' },
  { path: 'pages/conversations/conversations', title: '会话', navBarBackground: '#F3F4F7' },
  { path: 'pages/set/set', title: '设置' },
  { path: 'pages/edit-data/edit-data', title: '编辑资料' },
  { path: 'pages/account-security/account-security', title: '账号与安全' },
  { path: 'pages/authentication/authentication', title: '身份验证' },
  { path: 'pages/verify-mobile/verify-mobile', title: '验证手机号', hideNavBar: true },
  { path: 'pages/set-new-password/set-new-password', title: '设置新密码', hideNavBar: true },
  { path: 'pages/bind_phone_number/bind_phone_number', title: '手机号绑定' },
  { path: 'pages/account-management/account-management', title: '账号管理' },
  { path: 'pages/feedback/feedback', title: '帮助与反馈', hideNavBar: true },
  { path: 'pages/help-Feedback/help-Feedback', title: '帮助与反馈' },
  { path: 'pages/test/test', title: '测试' },
];

export interface TabItem {
  path: string;
  text: string;
  icon: string;
  selectedIcon: string;
}

export const tabBar = {
  color: '#919199',
  selectedColor: '#33A6FF',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  fontSize: 12,
  list: [
    {
      path: 'pages/transfer_station/transfer_station',
      text: '查',
      icon: 'static/icon-img/fault_off.png',
      selectedIcon: 'static/icon-img/fault_on.png',
    },
    {
      path: 'pages/mall/mall',
      text: '商城',
      icon: 'static/icon-img/mall_off.png',
      selectedIcon: 'static/icon-img/mall_on.png',
    },
    {
      path: 'pages/scan_QR/scan_QR',
      text: '拍照',
      icon: 'static/icon-img/camera_off.png',
      selectedIcon: 'static/icon-img/camera_on.png',
    },
    {
      path: 'pages/order/order',
      text: '订单',
      icon: 'static/icon-img/order_off.png',
      selectedIcon: 'static/icon-img/order_on.png',
    },
    {
      path: 'pages/my/my',
      text: '我的',
      icon: 'static/icon-img/my_off.png',
      selectedIcon: 'static/icon-img/my_on.png',
    },
  ] as TabItem[],
};

export const appInfo = { name: 'Quillmar', versionName: '1.0.0', versionCode: 100 } as const;

const byPath = new Map(routes.map((r) => [r.path, r]));

/** The route of a path ("/pages/a/b" or "pages/a/b"), or undefined for an unknown one. */
export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path.replace(/^\/+/, ''));
}
