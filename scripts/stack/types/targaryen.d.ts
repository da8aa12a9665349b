// The part of targaryen's rules evaluator that the database stand-in uses.
declare module 'targaryen' {
  export interface RulesResult {
    allowed: boolean;
    info: string;
    /**
     * The state after the operation. Calls leave the database they are made on unchanged, so a
     * caller keeps a write by carrying this one forward.
     */
    newDatabase: RulesDatabase;
  }

  // The order flags are typed `true`, so one is either set or left out; `false` does not compile.
  export interface RulesQuery {
    orderByKey?: true;
    orderByValue?: true;
    orderByPriority?: true;
    orderByChild?: string;
    startAt?: string | number | boolean | null;
    endAt?: string | number | boolean | null;
    equalTo?: string | number | boolean | null;
    limitToFirst?: number;
    limitToLast?: number;
  }

  // Here `now` is required, while the RulesDatabase calls take it as an option.
  export interface DataNode {
    $set(path: string, value: unknown, priority: unknown, now: number): DataNode;
    $merge(path: string, patch: Record<string, unknown>, now: number): DataNode;
  }

  export interface RulesDatabase {
    readonly rules: unknown;
    readonly root: DataNode;
    readonly auth: unknown;
    as(auth: unknown): RulesDatabase;
    /**
     * Parts left out carry over from the current database; the user is switched through `as`
     * instead.
     */
    with(updates: { rules?: unknown; data?: unknown; now?: number }): RulesDatabase;
    read(path: string, options?: { now?: number; query?: RulesQuery }): RulesResult;
    write(path: string, value: unknown, options?: { now?: number }): RulesResult;
    update(path: string, patch: Record<string, unknown>, options?: { now?: number }): RulesResult;
  }

  export function database(rules: unknown, data?: unknown, now?: number): RulesDatabase;
}
