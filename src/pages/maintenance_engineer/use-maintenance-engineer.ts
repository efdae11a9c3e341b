/*
 * Backs a technician registration form. Loading the page reads the stored application, copies it
 * into the form, the region codes and the two photo fields, and only then loads the regions.
 * Submitting checks the phone and ID number, sends the form with the codes and any photos uploaded
 * on this visit, and reads the audit state again. The form and codes refs are also handed to
 * useRegionField, so one set of values serves both the region picker and the request.
 */
import { reactive, ref } from 'vue';
import type { RepairmanBody } from '@/api/mall/bodies';
import mallApi from '@/api/mallApi';
import { loaded, msgOf } from '@/api/answer';
import { repairmanAuditOf, type RepairmanAuditView } from '@/api/mall/repairman-record';
import { useRegionField } from '@/components/pickerAddress';
import { useLoad } from '@/composables/use-load';
import { log } from '@/platform/log';
import { onLoad, onUnload } from '@/platform/router';
import { msg } from '@/utils/tools';
import { refusalOf } from './checks';
import { useIdPhoto } from './use-id-photo';

const HERE = 'pages/maintenance_engineer/use-maintenance-engineer.ts';
type Code = number | string | '';

/** Technician registration: the stored application in the form, its audit state, and one send at a time. */
export function useMaintenanceEngineer() {
  const form = reactive({
    consignee: '',
    phoneNumber: '',
    selectedAddress: '',
    detailedAddress: '',
    IDNumber: '',
  });
  const codes = ref<Code[]>(['', '', '']);
  const audit = reactive({ status: 0, text: '' });
  const sign = useIdPhoto();
  const img = useIdPhoto();
  const sending = ref(false);
  const { setPicker, loadRegions, onSelected } = useRegionField(form, codes);
  // A later load wins over an earlier one.
  const auditLoad = useLoad(async () => repairmanAuditOf(loaded(await mallApi.getRepairmanAudit({}))), {
    initial: null as RepairmanAuditView | null,
    where: HERE,
  });

  /** Reads the audit state; `fill` also puts the stored application into the form. */
  async function loadAudit(fill: boolean): Promise<boolean> {
    if (!(await auditLoad.run())) return false;
    const a = auditLoad.data.value;
    // An answer without a record leaves the form empty.
    if (!a) return false;
    audit.status = a.audit_status;
    audit.text = a.audit_status_text;
    // The re-read after a submit passes false, so it refreshes only the audit state and leaves
    // typed text and chosen photos alone.
    if (fill) {
      form.consignee = a.real_name;
      form.phoneNumber = a.real_phone;
      form.IDNumber = a.idcard_number;
      form.selectedAddress = a.address_code_text;
      form.detailedAddress = a.address;
      codes.value = [a.province_code, a.city_code, a.area_code];
      sign.showStored(a.idcard_sign);
      img.showStored(a.idcard_img);
    }
    return true;
  }

  onLoad(() => {
    void (async () => {
      // Must finish first: the flag for loadRegions comes from audit.status, which stays 0 until
      // an answer with a record sets it.
      await loadAudit(true);
      await loadRegions(audit.status !== 0);
    })();
  });
  // A finished upload keeps a timer for a second before its entry turns to success; leaving the
  // page clears those still waiting.
  onUnload(() => {
    sign.stop();
    img.stop();
  });

  async function submit(): Promise<void> {
    const refusal = refusalOf(form.phoneNumber, form.IDNumber);
    if (refusal) return msg(refusal);
    // Nothing is awaited between this test and setting the flag, so two quick taps cannot both
    // send. The flag holds until the audit re-read ends.
    if (sending.value) return;
    sending.value = true;
    const [province_code, city_code, area_code] = codes.value;
    const body: RepairmanBody = {
      real_name: form.consignee,
      real_phone: form.phoneNumber,
      province_code,
      city_code,
      area_code,
      address: form.detailedAddress,
      idcard_number: form.IDNumber,
    };
    // Only photos uploaded on this visit are sent; the stored ones stay as they are.
    const [s, i] = [sign.sent(), img.sent()];
    if (s) body.idcard_sign = s;
    if (i) body.idcard_img = i;
    try {
      const answer = await mallApi.applyRepairman(body);
      msg(msgOf(answer));
      await loadAudit(false);
    } catch (e) {
      log(HERE, 'application failed', e instanceof Error ? e.message : 'failed');
    } finally {
      sending.value = false;
    }
  }

  return { form, audit, sign, img, setPicker, sending, onSelected, submit };
}
