import type { ReactElement, ReactNode } from 'react';

import type { GetMessagesQuery } from '@/graphql/generated';
import type { FollowTheEnd, ScrollsToEnd } from '@/hooks/useFollowTheEnd';
import type { ConversationRow } from '@/screens/messages/conversationRows';

export type Message = NonNullable<NonNullable<GetMessagesQuery['appMessages']>[number]>;

/** One row of the list: the start line, a day heading or a message. */
export type Row = ConversationRow<Message>;

/** To the newest message: a jump, or a glide when animated. */
export type MessageListHandle = ScrollsToEnd;

export type MessageListProps = {
  /** Oldest first; rows added in front keep the reader's place. */
  rows: readonly Row[];
  renderRow: (row: Row) => ReactElement;
  /**
   * What keeps the list at its newest message: the list hands it its scroll position and
   * every change of its content's size (rows came in, or were measured at last), and takes
   * its calls to scroll to the end.
   */
  follow: Pick<FollowTheEnd<MessageListHandle>, 'listRef' | 'handleScroll' | 'handleContentSizeChange'>;
  /** Shown over the top of the list, outside its rows (the spinner while earlier messages load). */
  topNotice?: ReactNode;
};
