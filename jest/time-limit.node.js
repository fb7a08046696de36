/* global jest */
// These tests drive real servers and child processes: the time limit is there to catch a hung
// test, so a busy machine must not reach it.
jest.setTimeout(30_000);
