import type { ReactElement, ReactNode, Ref } from 'react';

import type { GetMessagesQuery } from '@/graphql/generated';
import type { ConversationRow } from '@/screens/messages/conversationRows';

export type Message = NonNullable<NonNullable<GetMessagesQuery['appMessages']>[number]>;

/** One row of the list: the start line, a day heading or a message. */
export type Row = ConversationRow<Message>;

/** Where the list stands: how far down, how tall its content, how tall its window. */
export type ListPosition = { offset: number; contentHeight: number; viewportHeight: number };

export type MessageListHandle = {
  /** To the newest message: a jump, or a glide when animated. */
  scrollToEnd: (animated: boolean) => void;
};

export type MessageListProps = {
  ref?: Ref<MessageListHandle>;
  /** Oldest first; rows added in front keep the reader's place. */
  rows: readonly Row[];
  renderRow: (row: Row) => ReactElement;
  onScroll: (position: ListPosition) => void;
  /** The content grew or shrank: rows came in, or were measured at last. */
  onContentSizeChange: () => void;
  /** Shown over the top of the list, outside its rows (the spinner while earlier messages load). */
  topNotice?: ReactNode;
};
