import type { KeptAnswers } from './kept-answers';

/** What the game repositories use of the kept answers. */
export type KeptAnswersAccess = Pick<KeptAnswers, 'through' | 'readWith'>;

/** Keeps nothing and offers nothing: every call goes through as it is (a repository built without a store). */
export const keepNothing: KeptAnswersAccess = {
  through: (_list, call) => call(),
  readWith: () => Promise.resolve(null),
};
