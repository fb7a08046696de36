/* global jest */
// The time limit is there to catch a hung test, so a busy machine must not reach it: the Node
// tests drive real servers and child processes, and a component test that first reaches a
// lazily loaded module (a page, the description renderer, a carousel) transforms it inside the
// test, which on a clean checkout's empty cache alone can pass the default five seconds.
jest.setTimeout(30_000);
