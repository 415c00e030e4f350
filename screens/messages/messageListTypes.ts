import type { ReactElement, Ref } from 'react';

import type { GetMessagesQuery } from '@/graphql/generated';

export type Message = NonNullable<NonNullable<GetMessagesQuery['appMessages']>[number]>;

/** Where the list stands: how far down, how tall its content, how tall its window. */
export type ListPosition = { offset: number; contentHeight: number; viewportHeight: number };

export type MessageListHandle = {
  /** To the newest message: a jump, or a glide when animated. */
  scrollToEnd: (animated: boolean) => void;
};

export type MessageListProps = {
  ref?: Ref<MessageListHandle>;
  messages: readonly Message[];
  renderMessage: (message: Message) => ReactElement;
  onScroll: (position: ListPosition) => void;
  /** The content grew or shrank: rows came in, or were measured at last. */
  onContentSizeChange: () => void;
};
