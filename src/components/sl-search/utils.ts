/** The toast of an empty search: the courseware list searches by model. */
export function emptySearchText(pageType: string): string {
  return pageType === 'courseware' ? '请输入搜索型号' : '请输入搜索内容';
}
