// Failures and the two-way result of every use case: a Failure on the left, a value on the
// right. Use cases never throw for network or server trouble; they return a failure.
import { isAxiosError } from 'axios';
import { AnalyticsService } from '@/core/analytics';
import { registry } from '@/framework/registry';
import { FormatError } from './parse-errors';

export interface Left<L> {
  readonly kind: 'left';
  readonly value: L;
}

export interface Right<R> {
  readonly kind: 'right';
  readonly value: R;
}

export type Either<L, R> = Left<L> | Right<R>;

export function left<L>(value: L): Left<L> {
  return { kind: 'left', value };
}

export function right<R>(value: R): Right<R> {
  return { kind: 'right', value };
}

export function isLeft<L, R>(result: Either<L, R>): result is Left<L> {
  return result.kind === 'left';
}

export function isRight<L, R>(result: Either<L, R>): result is Right<R> {
  return result.kind === 'right';
}

/** The failure of a result; undefined when it holds a value. */
export function getLeft<L>(result: Left<L>): L;
export function getLeft<L, R>(result: Either<L, R>): L | undefined;
export function getLeft<L, R>(result: Either<L, R>): L | undefined {
  return result.kind === 'left' ? result.value : undefined;
}

/** The value of a result; undefined when it holds a failure. */
export function getRight<R>(result: Right<R>): R;
export function getRight<L, R>(result: Either<L, R>): R | undefined;
export function getRight<L, R>(result: Either<L, R>): R | undefined {
  return result.kind === 'right' ? result.value : undefined;
}

/** Equal to another failure of the same class whose `props` are equal. */
export abstract class Failure {
  get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Failure) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((value, at) => Object.is(value, theirs[at]));
  }
}

/** The only kind of failure. Its `error` takes no part in equality: all are equal. */
export class ServerFailure extends Failure {
  constructor(readonly error?: unknown) {
    super();
  }
}

/** A status that the request does not accept. */
export class ServerException extends Error {
  constructor() {
    super('ServerException');
    this.name = 'ServerException';
  }
}

export type Result<T> = Either<Failure, T>;

/**
 * Which caught errors a failure carries, and so reports.
 *
 * Runtime conditions (carried, reported): every error of the HTTP client (time-outs,
 * connection errors, bad statuses, cancellations, an address that is not absolute http(s)),
 * `ServerException`, `SyntaxError` (an answer or a stored answer that is not JSON) and
 * `FormatError` (a colour text that is not hexadecimal, also when the schema parse meets it).
 *
 * Everything else is of the programming-error kind (carried as nothing, never reported): a
 * missing or mistyped key and an enum text without a member (the schema's ZodError), a stored
 * value of the wrong type, any other failed cast or lookup.
 */
export function isRuntimeError(error: unknown): boolean {
  return (
    isAxiosError(error) ||
    error instanceof ServerException ||
    error instanceof SyntaxError ||
    error instanceof FormatError
  );
}

export function serverFailureOf(error: unknown): ServerFailure {
  return new ServerFailure(isRuntimeError(error) ? error : undefined);
}

/** Runs a request and turns any error it raises into a failure. */
export async function guard<T>(request: () => Promise<T>): Promise<Result<T>> {
  try {
    return right(await request());
  } catch (error) {
    return left(serverFailureOf(error));
  }
}

/**
 * The caller's stack, formatted only when a failure is reported: formatting makes the engine
 * re-parse every function on the stack for its source positions, which a call that succeeds
 * should not pay for.
 */
export function currentStack(): CapturedStack {
  return new Error();
}

/** A stack as text, or captured and not yet formatted. */
export type CapturedStack = string | Error;

export function stackText(stack: CapturedStack): string {
  return typeof stack === 'string' ? stack : (stack.stack ?? '');
}

/** Reports a failure that carries an error; a failing report never reaches the caller. */
export async function reportFailure(result: Result<unknown>, stack: CapturedStack): Promise<void> {
  if (!isLeft(result)) return;
  const failure = result.value;
  if (!(failure instanceof ServerFailure) || failure.error === undefined) return;
  const analytics = registry.tryFind(AnalyticsService);
  if (!analytics) return;
  try {
    await analytics.reportError(failure.error, stackText(stack));
  } catch {
    // reporting is best effort
  }
}
