// Test double of the story API: every call waits until the test settles it, oldest first per operation.
import { vi } from 'vitest';
import type { StoryEntity } from '../../entities/seo/story_entity';
import type { StoryPreviewEntity } from '../../entities/seo/story_preview_entity';
import { untilIdle } from '../../test/bloc_test';
import type { StoryListRepository } from './story_list_cubit';

/**
 * One unanswered call. `resolve` takes `never` so that calls with different result types fit in
 * the same queue.
 */
interface Pending {
  args: unknown[];
  resolve: (value: never) => void;
  reject: (error: unknown) => void;
}

type Operation = keyof StoryListRepository;

export function fakeStoryRepository() {
  const pending: Record<Operation, Pending[]> = { getPreviewList: [], getStory: [], like: [], dislike: [] };
  // The promise executor runs synchronously, so a call is already in its queue, and counted by
  // `running`, when the caller gets its promise back.
  const call =
    <T>(op: Operation) =>
    (...args: unknown[]) =>
      new Promise<T>((resolve, reject) =>
        pending[op].push({ args, resolve: resolve as (value: never) => void, reject }),
      );
  const repository = {
    getPreviewList: vi.fn(call<readonly StoryPreviewEntity[]>('getPreviewList')),
    getStory: vi.fn(call<StoryEntity>('getStory')),
    like: vi.fn(call<void>('like')),
    dislike: vi.fn(call<void>('dislike')),
  } satisfies StoryListRepository;
  // Takes a call out of its queue, which shifts the later ones down: after settling index 2 of
  // three, the others sit at 0 and 1. An index past the end throws, so a test that settles a
  // request nobody sent fails at that point.
  const next = (op: Operation, index = 0) => {
    const [p] = pending[op].splice(index, 1);
    if (!p) throw new Error(`no ${op} call ${index} is running`);
    return p;
  };
  return {
    repository,
    /** Calls of an operation still waiting. */
    running: (op: Operation) => pending[op].length,
    // The value is cast without a check, so the test must pass what the operation returns; leaving
    // it out suits `like` and `dislike`, which resolve to nothing.
    async succeed(op: Operation, value?: unknown) {
      next(op).resolve(value as never);
      await untilIdle();
    },
    async fail(op: Operation, error: unknown = new Error('Network Error')) {
      next(op).reject(error);
      await untilIdle();
    },
    /** Settles the call at `index` among those still waiting, not the oldest. */
    async succeedAt(op: Operation, index: number, value?: unknown) {
      next(op, index).resolve(value as never);
      await untilIdle();
    },
    async failAt(op: Operation, index: number, error: unknown = new Error('Network Error')) {
      next(op, index).reject(error);
      await untilIdle();
    },
  };
}
