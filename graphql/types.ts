// Result and variable types of the document catalogue, written to match each selection exactly.
// The site may send null for any field or list element, so every one of them is nullable.

export type Maybe<T> = T | null;

/** A list field as the site sends it: the list, its elements, or both may be null. */
export type MaybeList<T> = Maybe<Maybe<T>[]>;

export type PageInfo = {
  hasNextPage: Maybe<boolean>;
  endCursor: Maybe<string>;
};

export type Connection<TNode> = {
  pageInfo: Maybe<PageInfo>;
  nodes: MaybeList<TNode>;
};

export type PageVariables = {
  first?: Maybe<number>;
  after?: Maybe<string>;
};

export type IdVariables = { id: string };

export type ImageUrl = { node: Maybe<{ sourceUrl: Maybe<string> }> };

export type ImageWithAlt = { node: Maybe<{ sourceUrl: Maybe<string>; altText: Maybe<string> }> };

export type Avatar = { url: Maybe<string> };

export type PostAuthor = { node: Maybe<{ name: Maybe<string>; avatar: Maybe<Avatar> }> };

export type Term = { id: Maybe<string>; name: Maybe<string>; slug: Maybe<string> };

export type TermList = { nodes: MaybeList<Term> };

// Content

export type PostNode = {
  id: Maybe<string>;
  databaseId: Maybe<number>;
  title: Maybe<string>;
  slug: Maybe<string>;
  excerpt: Maybe<string>;
  date: Maybe<string>;
  featuredImage: Maybe<ImageWithAlt>;
  author: Maybe<PostAuthor>;
  categories: Maybe<TermList>;
};

export type GetPostsQuery = { posts: Maybe<Connection<PostNode>> };
export type GetPostsQueryVariables = PageVariables;

export type PostDetail = {
  id: Maybe<string>;
  databaseId: Maybe<number>;
  title: Maybe<string>;
  slug: Maybe<string>;
  content: Maybe<string>;
  date: Maybe<string>;
  featuredImage: Maybe<ImageWithAlt>;
  author: Maybe<PostAuthor>;
  categories: Maybe<TermList>;
  tags: Maybe<TermList>;
};

export type GetPostByIdQuery = { post: Maybe<PostDetail> };
export type GetPostByIdQueryVariables = IdVariables;

export type CourseNode = {
  id: Maybe<string>;
  databaseId: Maybe<number>;
  title: Maybe<string>;
  slug: Maybe<string>;
  excerpt: Maybe<string>;
  courseDifficulty: Maybe<string>;
  courseInstructorName: Maybe<string>;
  courseInstructorAvatar: Maybe<string>;
  courseCategories: Maybe<{ nodes: MaybeList<{ name: Maybe<string> }> }>;
  featuredImage: Maybe<ImageUrl>;
};

export type GetCoursesQuery = { courses: Maybe<Connection<CourseNode>> };
export type GetCoursesQueryVariables = PageVariables;

export type CourseDetail = {
  id: Maybe<string>;
  databaseId: Maybe<number>;
  title: Maybe<string>;
  slug: Maybe<string>;
  content: Maybe<string>;
  excerpt: Maybe<string>;
  date: Maybe<string>;
  modified: Maybe<string>;
  featuredImage: Maybe<ImageUrl>;
  courseDifficulty: Maybe<string>;
  courseMaxStudents: Maybe<number>;
  coursePrice: Maybe<string>;
  courseBenefits: Maybe<string>;
  courseRequirements: Maybe<string>;
  courseTargetAudience: Maybe<string>;
  courseInstructorName: Maybe<string>;
  courseInstructorAvatar: Maybe<string>;
};

export type GetCourseByIdQuery = { course: Maybe<CourseDetail> };
export type GetCourseByIdQueryVariables = IdVariables;

export type CourseCategory = {
  id: Maybe<string>;
  name: Maybe<string>;
  slug: Maybe<string>;
  count: Maybe<number>;
};

export type GetCourseCategoriesQuery = { courseCategories: Maybe<{ nodes: MaybeList<CourseCategory> }> };
export type GetCourseCategoriesQueryVariables = Record<string, never>;

export type EventNode = {
  id: Maybe<string>;
  databaseId: Maybe<number>;
  title: Maybe<string>;
  slug: Maybe<string>;
  excerpt: Maybe<string>;
  content: Maybe<string>;
  date: Maybe<string>;
  eventStartDate: Maybe<string>;
  eventEndDate: Maybe<string>;
  eventVenueName: Maybe<string>;
  featuredImage: Maybe<ImageUrl>;
};

export type GetEventsQuery = { events: Maybe<Connection<EventNode>> };
export type GetEventsQueryVariables = PageVariables;

export type EventDetail = {
  id: Maybe<string>;
  databaseId: Maybe<number>;
  title: Maybe<string>;
  slug: Maybe<string>;
  content: Maybe<string>;
  excerpt: Maybe<string>;
  date: Maybe<string>;
  featuredImage: Maybe<ImageUrl>;
  eventStartDate: Maybe<string>;
  eventEndDate: Maybe<string>;
  eventTimezone: Maybe<string>;
  eventVenueName: Maybe<string>;
  eventVenueAddress: Maybe<string>;
  eventOrganizerName: Maybe<string>;
  eventCost: Maybe<string>;
  eventURL: Maybe<string>;
};

export type GetEventByIdQuery = { event: Maybe<EventDetail> };
export type GetEventByIdQueryVariables = IdVariables;

export type HighlightFields = {
  highlightType: Maybe<string>;
  highlightSubtitle: Maybe<string>;
  highlightMediaUrl: Maybe<string>;
  highlightCtaLabel: Maybe<string>;
  highlightCtaUrl: Maybe<string>;
};

export type HighlightNode = {
  id: Maybe<string>;
  databaseId: Maybe<number>;
  title: Maybe<string>;
  content: Maybe<string>;
  excerpt: Maybe<string>;
  date: Maybe<string>;
  featuredImage: Maybe<ImageUrl>;
  highlightFields: Maybe<HighlightFields>;
};

export type GetHighlightsQuery = { highlights: Maybe<{ nodes: MaybeList<HighlightNode> }> };
export type GetHighlightsQueryVariables = { first?: Maybe<number> };

// Activity, groups, forums and topics

export type ActivityNode = {
  id: Maybe<string>;
  databaseId: Maybe<number>;
  type: Maybe<string>;
  content: Maybe<string>;
  date: Maybe<string>;
  userId: Maybe<number>;
};

export type GetActivitiesQuery = { activities: Maybe<Connection<ActivityNode>> };
export type GetActivitiesQueryVariables = PageVariables;

export type GroupNode = {
  id: Maybe<string>;
  databaseId: Maybe<number>;
  name: Maybe<string>;
  description: Maybe<string>;
  status: Maybe<string>;
};

export type GetGroupsQuery = { groups: Maybe<Connection<GroupNode>> };
export type GetGroupsQueryVariables = PageVariables;

export type GetGroupByIdQuery = { group: Maybe<GroupNode> };
export type GetGroupByIdQueryVariables = IdVariables;

export type ForumNode = {
  id: Maybe<string>;
  databaseId: Maybe<number>;
  title: Maybe<string>;
  content: Maybe<string>;
  forumTopicCount: Maybe<number>;
};

export type GetForumsQuery = { forums: Maybe<Connection<ForumNode>> };
export type GetForumsQueryVariables = PageVariables;

export type GetForumByIdQuery = { forum: Maybe<ForumNode> };
export type GetForumByIdQueryVariables = IdVariables;

/** A topic as lists of a forum and new-topic replies carry it. */
export type TopicSummary = {
  id: Maybe<string>;
  databaseId: Maybe<number>;
  title: Maybe<string>;
  content: Maybe<string>;
  date: Maybe<string>;
  topicAuthorName: Maybe<string>;
  topicAuthorAvatar: Maybe<string>;
  topicReplyCount: Maybe<number>;
};

export type TopicNode = TopicSummary & { topicForumId: Maybe<number> };

export type GetTopicsQuery = { topics: Maybe<Connection<TopicNode>> };
export type GetTopicsQueryVariables = PageVariables;

export type GetTopicByIdQuery = { topic: Maybe<TopicNode> };
export type GetTopicByIdQueryVariables = IdVariables;

export type GetTopicsByForumQuery = { topicsByForum: MaybeList<TopicSummary> };
export type GetTopicsByForumQueryVariables = { forumId: number; first?: Maybe<number> };

export type ReplyNode = {
  id: Maybe<string>;
  databaseId: Maybe<number>;
  content: Maybe<string>;
  date: Maybe<string>;
  replyAuthorName: Maybe<string>;
  replyAuthorAvatar: Maybe<string>;
};

export type GetRepliesByTopicQuery = { repliesByTopic: MaybeList<ReplyNode> };
export type GetRepliesByTopicQueryVariables = { topicId: number; first?: Maybe<number> };

export type CreateTopicReplyMutation = { createTopicReply: Maybe<{ reply: Maybe<ReplyNode> }> };
export type CreateTopicReplyMutationVariables = { topicId: number; content: string };

export type CreateTopicMutation = { createTopic: Maybe<{ topic: Maybe<TopicSummary> }> };
export type CreateTopicMutationVariables = { forumId: number; title: string; content: string };

// Members and profiles

export type Viewer = {
  id: Maybe<string>;
  databaseId: Maybe<number>;
  name: Maybe<string>;
  firstName: Maybe<string>;
  lastName: Maybe<string>;
  email: Maybe<string>;
  avatar: Maybe<Avatar>;
};

export type GetViewerQuery = { viewer: Maybe<Viewer> };
export type GetViewerQueryVariables = Record<string, never>;

export type MemberNode = {
  id: Maybe<string>;
  databaseId: Maybe<number>;
  name: Maybe<string>;
  firstName: Maybe<string>;
  lastName: Maybe<string>;
  avatar: Maybe<Avatar>;
};

export type GetMembersQuery = { users: Maybe<Connection<MemberNode>> };
export type GetMembersQueryVariables = PageVariables;

export type UserProfile = Viewer & {
  membershipLevel: Maybe<{ name: Maybe<string>; isActive: Maybe<boolean>; expiresAt: Maybe<string> }>;
  userForums: MaybeList<string>;
  userGroups: MaybeList<string>;
  userTopics: MaybeList<string>;
};

export type GetUserProfileQuery = { user: Maybe<UserProfile> };
export type GetUserProfileQueryVariables = IdVariables;

// Messages and push

export type ThreadEntry = {
  userId: Maybe<string>;
  name: Maybe<string>;
  avatarUrl: Maybe<string>;
  lastMessage: Maybe<string>;
  lastMessageTime: Maybe<string>;
  unreadCount: Maybe<number>;
};

export type GetThreadsQuery = { appThreads: MaybeList<ThreadEntry> };
export type GetThreadsQueryVariables = Record<string, never>;

export type AppMessage = {
  id: Maybe<string>;
  senderId: Maybe<number>;
  recipientId: Maybe<number>;
  message: Maybe<string>;
  isRead: Maybe<boolean>;
  createdAt: Maybe<string>;
  senderName: Maybe<string>;
  senderAvatar: Maybe<string>;
};

export type GetMessagesQuery = { appMessages: MaybeList<AppMessage> };
export type GetMessagesQueryVariables = { userId: string };

export type SendAppMessageMutation = { sendAppMessage: Maybe<{ appMessage: Maybe<AppMessage> }> };
export type SendAppMessageMutationVariables = { recipientId: string; message: string };

export type SuccessPayload = { success: Maybe<boolean> };

export type RegisterPushTokenMutation = { registerPushToken: Maybe<SuccessPayload> };
export type RegisterPushTokenMutationVariables = { token: string };

// Notifications

export type AppNotification = {
  id: Maybe<string>;
  title: Maybe<string>;
  body: Maybe<string>;
  type: Maybe<string>;
  relatedId: Maybe<string>;
  isRead: Maybe<boolean>;
  createdAt: Maybe<string>;
};

export type GetNotificationsQuery = { appNotifications: MaybeList<AppNotification> };
export type GetNotificationsQueryVariables = { first?: Maybe<number> };

export type MarkNotificationReadMutation = { markNotificationRead: Maybe<SuccessPayload> };
export type MarkNotificationReadMutationVariables = { notificationId: string };

export type MarkAllNotificationsReadMutation = { markAllNotificationsRead: Maybe<SuccessPayload> };
export type MarkAllNotificationsReadMutationVariables = Record<string, never>;
