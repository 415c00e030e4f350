// Forum, topic and reply records as the site shapes them, for the forum and topic screens.
type Fields = Record<string, unknown>;

export function makeForum(overrides: Fields = {}) {
  return {
    __typename: 'Forum',
    id: 'forum-1',
    databaseId: 1,
    title: 'Career Advice',
    content: '<p>Interviews, promotions and pivots.</p>',
    forumTopicCount: 2,
    ...overrides,
  };
}

export function makeTopic(n: number, overrides: Fields = {}) {
  return {
    __typename: 'Topic',
    id: `topic-${n}`,
    databaseId: 40 + n,
    title: `Topic ${n}`,
    content: `<p>Opening post of topic ${n}</p>`,
    date: '2026-02-28T08:00:00',
    topicAuthorName: `Author ${n}`,
    topicAuthorAvatar: null,
    topicReplyCount: n,
    ...overrides,
  };
}

/** A topic as opened on its own screen, which also names its forum. */
export function makeOpenedTopic(n: number, overrides: Fields = {}) {
  return { ...makeTopic(n), topicForumId: 1, ...overrides };
}

export function makeReply(n: number, overrides: Fields = {}) {
  return {
    __typename: 'Reply',
    id: `reply-${n}`,
    databaseId: 800 + n,
    content: `<p>Reply number ${n}</p>`,
    date: '2026-02-28T09:00:00',
    replyAuthorName: `Replier ${n}`,
    replyAuthorAvatar: null,
    ...overrides,
  };
}
