import { ref } from 'vue';
import API from '@/api/API';
import { isStatusOk, loaded, msgOf, numberOf } from '@/api/answer';
import { followedRowsOf, type FollowedRow } from '@/api/main/personal-record';
import { userId as signedInId } from '@/platform/auth';
import { log } from '@/platform/log';
import { onLoad, setNavigationBarTitle } from '@/platform/router';
import { hasLogin, msg } from '@/utils/tools';

const HERE = 'pages/my-attention/use-my-attention.ts';

export function useMyAttention() {
  const userId = ref<number | undefined>(undefined);
  const editable = ref(true);
  const rows = ref<FollowedRow[]>([]);
  const failed = ref(false);
  const pending = new WeakSet<FollowedRow>();

  onLoad((query) => {
    const id = numberOf(query.userId);
    userId.value = id === undefined || id === 0 ? undefined : id;
    editable.value = query.edit !== 'false';
    if (!editable.value) setNavigationBarTitle({ title: `${query.navbartitle ?? ''}的关注` });
    void load();
  });
  // The query is read first: the list is asked for the user it names.
  async function load(): Promise<void> {
    failed.value = false;
    try {
      const who = userId.value === undefined ? {} : { user_id: userId.value };
      rows.value = followedRowsOf(loaded(await API.myCollectionlist(who)));
    } catch (e) {
      log(HERE, 'list failed', e instanceof Error ? e.message : e);
      failed.value = true;
    }
  }

  /** Follows or unfollows a row's user; the switch moves only when the server accepts. */
  async function toggle(row: FollowedRow): Promise<void> {
    if (!hasLogin() || pending.has(row)) return;
    pending.add(row);
    try {
      const status = row.type === 1 ? 2 : 1;
      const answer = await API.collectionAttention({
        from_id: signedInId(),
        to_id: row.to_id,
        status,
        type: 1,
      });
      msg(msgOf(answer));
      if (isStatusOk(answer)) row.type = row.type === 1 ? 2 : 1;
    } catch {
      // a transport failure changes nothing; the request road has logged it
    } finally {
      pending.delete(row);
    }
  }

  return { rows, failed, load, editable, toggle };
}
