// The user's own fault questions and the compact fault cards, made ready for their lists.
import { dataOf, idOf, recordsOf, textOf } from '../answer';
import type { StatusAnswer } from '../types-envelope';

/** One of the user's own questions with its answer (empty while unanswered). */
export interface OwnQuestion {
  brand_name: string;
  brand_type_name: string;
  faultCode: string;
  describe: string;
  Repairplan: string;
}

/** The own questions of an answer, whatever its status; none when it holds no list. */
export function ownQuestionsOf(answer: StatusAnswer<unknown> | null | undefined): OwnQuestion[] {
  return recordsOf(dataOf(answer)).map((r) => ({
    brand_name: textOf(r.brand_name),
    brand_type_name: textOf(r.brand_type_name),
    faultCode: textOf(r.faultCode),
    describe: textOf(r.describe),
    Repairplan: textOf(r.Repairplan),
  }));
}

/** A compact fault card that opens the fault details. */
export interface FaultCard {
  id: number | string;
  title: string;
  brand_name: string;
  brand_type_name: string;
  faultCode: string;
  model: string;
  /** 1 a picture (also sent as text), anything else a video */
  url_id: unknown;
  urls: string;
  poster: string;
}

/** Cards of a list of fault records; entries without an id are left out. */
export function faultCardsOf(list: unknown): FaultCard[] {
  return recordsOf(list).flatMap((r) => {
    const id = idOf(r.id);
    if (id === undefined) return [];
    return [
      {
        id,
        title: textOf(r.title),
        brand_name: textOf(r.brand_name),
        brand_type_name: textOf(r.brand_type_name),
        faultCode: textOf(r.faultCode),
        model: textOf(r.model),
        url_id: r.url_id,
        urls: textOf(r.urls),
        poster: textOf(r.poster),
      },
    ];
  });
}
