import type { InputOf, ResultOf, ServerOperations } from '@/data/remote/ServerOperations';

type Ops = typeof ServerOperations;

/** The request values of one operation of a server area. */
export type OpInput<A extends keyof Ops, K extends keyof Ops[A]> = InputOf<Ops[A][K]>;

/** What a repository hands on for one operation of a server area. */
export type OpResult<A extends keyof Ops, K extends keyof Ops[A]> = Promise<ResultOf<Ops[A][K]>>;
