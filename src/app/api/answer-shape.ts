import { Observable, OperatorFunction, mergeMap, of, throwError } from 'rxjs';
import * as v from 'valibot';
import { ApiFailure } from './api-failure';

/**
 * The failure of a request whose answer arrived but does not have the shape the app relies on.
 * It carries no `detail`, so screens show their own text for the operation.
 */
export interface MisfitAnswer extends ApiFailure {
  misfit: true;
}

export function isMisfitAnswer(failure: unknown): failure is MisfitAnswer {
  return (
    typeof failure === 'object' && failure !== null && (failure as MisfitAnswer).misfit === true
  );
}

/** Hands on an answer that fits the schema (as the schema reads it); fails the request otherwise. */
export function fitting<S extends v.GenericSchema>(
  schema: S,
): OperatorFunction<unknown, v.InferOutput<S>> {
  return (answers) =>
    answers.pipe(
      mergeMap((answer) => {
        const result = v.safeParse(schema, answer);
        if (result.success) {
          return of(result.output);
        }
        return throwError(() => misfit(v.getDotPath(result.issues[0]) ?? 'answer'));
      }),
    );
}

/** Time a list's check may hold the thread before it lets the rest wait for the next task. */
const LIST_CHECK_BUDGET_MS = 30;
/** Longer lists are checked from the next task on: reading the answer has taken this one. */
const LIST_CHECKED_AT_ONCE = 100;

/**
 * `fitting` for an answer that is a list of records: the records are checked in order, and a
 * long list in tasks of its own, so that thousands of records do not hold a slow phone in one
 * long task. A short list is handed on at once, as `fitting` would.
 */
export function fittingList<S extends v.GenericSchema>(
  record: S,
): OperatorFunction<unknown, v.InferOutput<S>[]> {
  return (answers) => answers.pipe(mergeMap((answer) => checkedList(record, answer)));
}

function checkedList<S extends v.GenericSchema>(
  record: S,
  answer: unknown,
): Observable<v.InferOutput<S>[]> {
  return new Observable((subscriber) => {
    if (!Array.isArray(answer)) {
      subscriber.error(misfit('answer'));
      return;
    }
    const records: unknown[] = answer;
    const checked: v.InferOutput<S>[] = [];
    let waiting: ReturnType<typeof setTimeout> | undefined;
    const checkSome = (): void => {
      const started = performance.now();
      while (checked.length < records.length) {
        const at = checked.length;
        const result = v.safeParse(record, records[at]);
        if (!result.success) {
          const inside = v.getDotPath(result.issues[0]);
          subscriber.error(misfit(inside ? `${at}.${inside}` : String(at)));
          return;
        }
        checked.push(result.output);
        if (performance.now() - started > LIST_CHECK_BUDGET_MS) {
          waiting = setTimeout(checkSome, 0);
          return;
        }
      }
      subscriber.next(checked);
      subscriber.complete();
    };
    if (records.length > LIST_CHECKED_AT_ONCE) {
      waiting = setTimeout(checkSome, 0);
    } else {
      checkSome();
    }
    return () => clearTimeout(waiting);
  });
}

function misfit(where: string): MisfitAnswer {
  return { status: 200, message: `Unexpected answer at ${where}`, misfit: true };
}

/** A text field; anything else reads as empty, so a display never breaks on it. */
export const text = v.fallback(v.string(), '');

/** A number field; anything else reads as NaN, which formatters show as empty. */
export const amount = v.fallback(v.number(), Number.NaN);

/** A number that counts as 0 when absent or unreadable (discounts). */
export const amountOrZero = v.fallback(v.number(), 0);

/**
 * A field the backend may leave out. Left out and null mean the same to every answer; a null
 * is kept as null, so a record sent back whole returns it as it came.
 */
export function optionalField<S extends v.GenericSchema>(schema: S) {
  return v.nullish(schema);
}

/** Identifiers: the backend sends some as numbers, some as texts. */
export const identifier = v.union([v.number(), v.pipe(v.string(), v.nonEmpty())]);

/** A whole-number identifier, also accepted as a text of digits. */
export const integerId = v.union([
  v.pipe(v.number(), v.integer()),
  v.pipe(v.string(), v.regex(/^\d+$/), v.transform(Number)),
]);

/** An amount of money that is charged or shown as a price: a finite number, never a text. */
export const money = v.pipe(v.number(), v.finite());

/** A price: a finite number that is not below zero. */
export const price = v.pipe(money, v.minValue(0));
