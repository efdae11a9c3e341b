export interface Agreement {
  title: string;
  address: string;
}

/** The document of a `pageType`: 0 the privacy agreement (id 1), 1 the user agreement (id 2). */
export function agreementOf(pageType: unknown, root: string): Agreement {
  return Number(pageType) === 1
    ? { title: '用户协议', address: `${root}/index/index/agreement?id=2` }
    : { title: '隐私协议', address: `${root}/index/index/agreement?id=1` };
}
