// Fault questions: the brand chosen from the screen itself, six pictures with the add tile hidden at six, a
// removal by long press, the wire form of the pictures, the checks and a refusal that keeps the inputs; the
// own questions with their shared answer toggle.
import { join } from 'node:path';
import { ROUTE } from '../src/pages.ts';
import { ROOT } from '../scripts/rig.mjs';
import { expect, test, type AppPage, type LoggedRequest } from './harness.ts';
import { doubleTap, longPress } from './touch.ts';

const QUESTIONS = ROUTE.faultQuestions;
const PICTURE = join(ROOT, 'dev-backend', 'seed', 'uploads', 'fault', '1.png');
const body = (r: LoggedRequest) => r.body as Record<string, unknown>;
const toast = (app: AppPage, text: string) =>
  expect(app.page.getByRole('alert').filter({ hasText: text })).toBeVisible();
/**
 * Each held picture is a button whose name ends in the long-press hint, so the length of this list
 * is the number of pictures held.
 */
const tiles = (app: AppPage) => app.top.getByRole('button', { name: /长按删除$/ });
const addTile = (app: AppPage) => app.top.getByRole('button', { name: '添加图片或视频' });

/**
 * Puts the entry page below the question page, so that a sent question has a page to go back to.
 * The lone-page test opens the screen directly instead.
 */
async function openWithBrand(app: AppPage): Promise<void> {
  await app.open();
  await app.waitForTop(ROUTE.entry);
  await app.navigateTo(`/${QUESTIONS}`);
  await chooseBrand(app);
}

/** 格力-空调 chosen from the question screen on top, which the category screen comes back to. */
async function chooseBrand(app: AppPage): Promise<void> {
  await app.waitForTop(QUESTIONS);
  await app.top.getByRole('button', { name: /^品牌/ }).click();
  await app.waitForTop(ROUTE.selectBrand);
  await app.top.getByRole('button', { name: '格力', exact: true }).first().click();
  await app.waitForTop(ROUTE.chooseCategory);
  await app.top.getByRole('button', { name: '空调' }).click();
  await app.waitForTop(QUESTIONS);
  // Callers rely on this: when the function returns, the brand is filled in and the first check on
  // 提交 is passed.
  await expect(app.top.getByRole('button', { name: /^品牌/ })).toContainText('格力-空调');
}

/**
 * shown is the total number of tiles expected after this picture, not the number to add. Waiting
 * for it keeps calls in a row from overlapping, so a loop passes 1, 2, 3 and so on.
 */
async function addPicture(app: AppPage, shown: number): Promise<void> {
  await addTile(app).click();
  await expect(app.page.getByText('选择上传类型')).toBeVisible();
  const chooser = app.page.waitForEvent('filechooser');
  // exact is needed because the add tile's own name, 添加图片或视频, also contains 图片.
  await app.page.getByRole('button', { name: '图片', exact: true }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(tiles(app)).toHaveCount(shown);
}

test('six pictures hide the add tile; a long press removes one, which is not sent', async ({
  signedIn: app,
  backend,
}) => {
  await openWithBrand(app);
  await app.top.getByPlaceholder('请输入故障码').fill('E9');
  await app.top.getByPlaceholder('请输入故障描述').fill('开机三分钟后停机');
  for (let n = 1; n <= 6; n++) await addPicture(app, n);
  await expect(addTile(app)).toHaveCount(0);
  // Six requests before 提交 is tapped: each picture is uploaded when it is picked, and the question
  // later carries only the stored names.
  const stored = (await backend.requests('/index/api/uploads')).length;
  expect(stored).toBe(6);

  // A long press asks first; cancel keeps the picture and the next tap previews it.
  const second = tiles(app).nth(1);
  const press = async () => {
    // The last toast sits over the tiles until it goes.
    await expect(app.page.getByRole('alert')).toHaveCount(0);
    await longPress(app.page, second);
  };
  await press();
  const ask = app.page.getByRole('dialog').filter({ hasText: '是否将其删除' });
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(tiles(app)).toHaveCount(6);
  // The question must have closed before the second press, or the tap for 确定 could meet the dialog
  // that is still leaving.
  await expect(ask).toBeHidden();
  await press();
  await ask.getByRole('button', { name: '确定' }).click();
  await toast(app, '删除成功');
  await expect(tiles(app)).toHaveCount(5);
  await expect(addTile(app)).toBeVisible();

  await app.top.getByRole('button', { name: '提交' }).dblclick();
  const sent = await backend.waitForRequest('the question', (r) => r.path === '/index/api/addparts');
  const imgs = String(body(sent).imgs);
  // The double quotes are part of the value sent. Between them stands one name and then exactly
  // four times a semicolon and a name, so five in all: six picked less the one removed.
  expect(imgs).toMatch(/^"[^";]+(;[^";]+){4}"$/);
  expect(body(sent)).toMatchObject({ faultCode: 'E9', describe: '开机三分钟后停机', url_id: 1 });
  await app.waitForTop(ROUTE.entry);
  // Counted after the entry page is back, when the second click has had its chance to send another
  // question.
  expect(await backend.requests('/index/api/addparts'), 'one question for a double tap').toHaveLength(1);

  // The own questions show it unanswered; one arrow opens every answer and the next closes them.
  await app.navigateTo(`/${ROUTE.faultList}`);
  await app.waitForTop(ROUTE.faultList);
  const card = app.top.getByRole('article').filter({ hasText: '开机三分钟后停机' });
  await expect(card).toContainText('答：暂无回答');
  await expect(card).toContainText('故障码：E9');
  const arrows = app.top.getByRole('button', { name: '展开回答' });
  await arrows.first().click();
  // Only the first arrow was tapped, yet every article must now offer 收起回答, so the number of these
  // buttons is compared with the number of cards.
  await expect(app.top.getByRole('button', { name: '收起回答' })).toHaveCount(
    await app.top.getByRole('article').count(),
  );
});

test('pictures and a video never go together: with a picture held the choice offers 图片 alone', async ({
  signedIn: app,
}) => {
  await openWithBrand(app);
  await addTile(app).tap();
  const sheet = app.page.getByRole('dialog').filter({ hasText: '选择上传类型' });
  // The other half of the rule: with nothing held yet, the video is on offer too.
  await expect(sheet.getByRole('button', { name: '视频', exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: '取消' }).tap();
  await expect(sheet).toBeHidden();
  await addPicture(app, 1);
  // The toast left by the upload can lie over the tiles and take the tap, so it has to go first.
  await expect(app.page.getByRole('alert')).toHaveCount(0);
  await addTile(app).tap();
  await expect(sheet.getByRole('button', { name: '图片', exact: true })).toBeVisible();
  // Checked after 图片 is visible, since a sheet that has not opened yet would also show no 视频.
  await expect(sheet.getByRole('button', { name: '视频', exact: true })).toHaveCount(0);
});

test('a question sent from a lone page is sent once and leaves for the entry page', async ({
  signedIn: app,
  backend,
}) => {
  await app.open(QUESTIONS);
  await chooseBrand(app);
  // The brand and category screens have left the stack again, so the question page is alone and
  // has nothing to go back to when it is sent.
  expect(await app.routes()).toEqual([QUESTIONS]);
  await app.top.getByPlaceholder('请输入故障码').fill('E9');
  await app.top.getByPlaceholder('请输入故障描述').fill('开机三分钟后停机');
  await doubleTap(app.page, app.top.getByRole('button', { name: '提交' }));
  await toast(app, '提交成功');
  await app.waitForTop(ROUTE.entry);
  expect(await backend.requests('/index/api/addparts'), 'one question for a double tap').toHaveLength(1);
});

test('the checks run in order, and a refused question keeps what was typed', async ({
  signedIn: app,
  backend,
}) => {
  await app.open();
  await app.waitForTop(ROUTE.entry);
  await app.navigateTo(`/${QUESTIONS}`);
  await app.waitForTop(QUESTIONS);
  await app.top.getByRole('button', { name: '提交' }).click();
  // All inputs are empty here, so this message shows that the brand is checked before the code and
  // the description.
  await toast(app, '请选择品牌');
  await openWithBrand(app);
  // The first row leaves both fields empty and must get the message for the code, which proves
  // that it is checked before the description. The second fills the code and so reaches the next
  // check.
  for (const [code, describe, refused] of [
    ['', '', '请输入故障码'],
    ['E9', '', '请输入故障描述'],
  ]) {
    await app.top.getByPlaceholder('请输入故障码').fill(code!);
    await app.top.getByPlaceholder('请输入故障描述').fill(describe!);
    await app.top.getByRole('button', { name: '提交' }).click();
    await toast(app, refused!);
  }
  // The three refusals so far came from the screen alone; nothing has reached the server.
  expect(await backend.requests('/index/api/addparts')).toHaveLength(0);
  // Blanks alone pass the screen's check and go as typed; the server refuses them.
  await app.top.getByPlaceholder('请输入故障码').fill('   ');
  await app.top.getByPlaceholder('请输入故障描述').fill('不制冷');
  await app.top.getByRole('button', { name: '提交' }).click();
  const sent = await backend.waitForRequest('the question', (r) => r.path === '/index/api/addparts');
  // Without pictures imgs is still the quoted form, a string of two quote characters with nothing
  // between them.
  expect(body(sent)).toMatchObject({ faultCode: '   ', imgs: '""', url_id: 1 });
  // The server's message reads the same as the screen's own, so only the request logged above
  // tells the two refusals apart.
  await toast(app, '请输入故障码');
  expect(await app.topRoute()).toBe(QUESTIONS);
  await expect(app.top.getByPlaceholder('请输入故障描述')).toHaveValue('不制冷');
});
