import { onBeforeUnmount, onMounted } from 'vue';
import API from '@/api/API';
import { isStatusOk, loaded, msgOf } from '@/api/answer';
import { historyRowsOf, type HistoryRow } from '@/api/main/personal-record';
import { useDayTitle } from '@/composables/use-day-title';
import { useEditMode } from '@/composables/use-edit-mode';
import { usePersonalList } from '@/composables/use-personal-list';
import type { PickedDay } from '@/components/tit-name';
import { ROUTE } from '@/pages';
import { navigateTo } from '@/platform/router';
import { on } from '@/utils/bus';
import { msg } from '@/utils/tools';

const HERE = 'pages/browsing-history/use-browsing-history.ts';

export function useBrowsingHistory() {
  const day = useDayTitle();
  const history = usePersonalList<HistoryRow>(
    async (page) => historyRowsOf(loaded(await API.getHistoryList({ page, time: day.upTitTime.value }))),
    HERE,
  );
  const edit = useEditMode<HistoryRow>({
    rows: () => history.list.value,
    isMarked: (r) => r.iSelect,
    setMark: (r, marked) => (r.iSelect = marked),
    async remove({ all, rows }) {
      try {
        const answer = await API.delBrowse(all ? {} : { ids: rows.map((r) => r.id).join(',') });
        msg(msgOf(answer));
        // A refused deletion keeps its rows; an accepted one reloads, since the server's pages have moved.
        if (isStatusOk(answer)) void history.reload();
      } catch {
        // a transport failure changes nothing; the request road has logged it
      }
    },
  });

  onMounted(() => void history.reload());
  onBeforeUnmount(on('editFen', (value) => (edit.isEdit.value = value === true)));

  return {
    rows: history.list,
    isLoading: history.isLoading,
    isEmpty: history.isEmpty,
    failed: history.failed,
    retry: () => void history.retry(),
    viewTitTime: day.viewTitTime,
    edit,
    more: () => void history.more(),
    pickDay(picked: PickedDay): void {
      day.pick(picked);
      void history.reload();
    },
    open(row: HistoryRow): void {
      if (edit.isEdit.value) return;
      const id = row.posts_fault_id;
      if (row.type === 1) void navigateTo(ROUTE.articleDetails, { articleId: id });
      else if (row.type === 3) void navigateTo(ROUTE.coursewareDetails, { articleId: id });
      else void navigateTo(ROUTE.faultDetails, { posts_id: id });
    },
  };
}
