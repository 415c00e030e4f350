/*
 * Holds the operations for the shared Apollo client, each parsed by `gql` at load and annotated
 * with its generated result and variable types, which then flow into `query`, `watchQuery` and
 * `mutate`. Connections with `pageInfo` are read in steps: send no `after` at first, then pass
 * `endCursor` back while `hasNextPage` is true. Lookups with `idType: DATABASE_ID` take a node's
 * `databaseId`, not its `id`. The annotations are written by hand, so changing an operation means
 * updating its types, its source and the tests' lists together.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  CreateTopicMutation,
  CreateTopicMutationVariables,
  CreateTopicReplyMutation,
  CreateTopicReplyMutationVariables,
  GetActivitiesQuery,
  GetActivitiesQueryVariables,
  GetCourseByIdQuery,
  GetCourseByIdQueryVariables,
  GetCourseCategoriesQuery,
  GetCourseCategoriesQueryVariables,
  GetCoursesQuery,
  GetCoursesQueryVariables,
  GetEarlierMessagesQuery,
  GetEarlierMessagesQueryVariables,
  GetEventByIdQuery,
  GetEventByIdQueryVariables,
  GetEventsQuery,
  GetEventsQueryVariables,
  GetForumByIdQuery,
  GetForumByIdQueryVariables,
  GetForumsQuery,
  GetForumsQueryVariables,
  GetGroupByIdQuery,
  GetGroupByIdQueryVariables,
  GetGroupsQuery,
  GetGroupsQueryVariables,
  GetHighlightsQuery,
  GetHighlightsQueryVariables,
  GetMembersQuery,
  GetMembersQueryVariables,
  GetMessagesQuery,
  GetMessagesQueryVariables,
  GetNotificationsQuery,
  GetNotificationsQueryVariables,
  GetPostByIdQuery,
  GetPostByIdQueryVariables,
  GetPostsQuery,
  GetPostsQueryVariables,
  GetRepliesByTopicQuery,
  GetRepliesByTopicQueryVariables,
  GetThreadsQuery,
  GetThreadsQueryVariables,
  GetTopicByIdQuery,
  GetTopicByIdQueryVariables,
  GetTopicsByForumQuery,
  GetTopicsByForumQueryVariables,
  GetTopicsQuery,
  GetTopicsQueryVariables,
  GetUserProfileQuery,
  GetUserProfileQueryVariables,
  GetViewerMembershipQuery,
  GetViewerMembershipQueryVariables,
  GetViewerQuery,
  GetViewerQueryVariables,
  MarkAllNotificationsReadMutation,
  MarkAllNotificationsReadMutationVariables,
  MarkNotificationReadMutation,
  MarkNotificationReadMutationVariables,
  RegisterPushTokenMutation,
  RegisterPushTokenMutationVariables,
  SendAppMessageMutation,
  SendAppMessageMutationVariables,
} from './generated';

// Content

export const GET_POSTS: TypedDocumentNode<GetPostsQuery, GetPostsQueryVariables> = gql`
  query GetPosts($first: Int = 10, $after: String) {
    posts(first: $first, after: $after) {
      pageInfo {
        hasNextPage
        endCursor
      }
      nodes {
        id
        databaseId
        title
        slug
        excerpt
        date
        featuredImage {
          node {
            sourceUrl
            altText
          }
        }
        author {
          node {
            name
            avatar {
              url
            }
          }
        }
        categories {
          nodes {
            id
            name
            slug
          }
        }
      }
    }
  }
`;

/**
 * Adds the full `content` and the tags to what the list gives, but leaves out `excerpt`, so a
 * preview text has to come from `GET_POSTS`.
 */
export const GET_POST_BY_ID: TypedDocumentNode<GetPostByIdQuery, GetPostByIdQueryVariables> = gql`
  query GetPostById($id: ID!) {
    post(id: $id, idType: DATABASE_ID) {
      id
      databaseId
      title
      slug
      content
      date
      featuredImage {
        node {
          sourceUrl
          altText
        }
      }
      author {
        node {
          name
          avatar {
            url
          }
        }
      }
      categories {
        nodes {
          id
          name
          slug
        }
      }
      tags {
        nodes {
          id
          name
          slug
        }
      }
    }
  }
`;

/**
 * Asks for an explicit order, newest first, and sends it with each page, so that a cursor
 * continues the same sequence it came from. Without variables it requests 10 courses. The
 * categories carry only a name; by Apollo's default an object without an `id` is stored inside its
 * parent, so these are not linked to the entries from `GET_COURSE_CATEGORIES`.
 */
export const GET_COURSES: TypedDocumentNode<GetCoursesQuery, GetCoursesQueryVariables> = gql`
  query GetCourses($first: Int = 10, $after: String) {
    courses(first: $first, after: $after, where: { orderby: { field: DATE, order: DESC } }) {
      pageInfo {
        hasNextPage
        endCursor
      }
      nodes {
        id
        databaseId
        title
        slug
        excerpt
        courseDifficulty
        courseInstructorName
        courseInstructorAvatar
        courseCategories {
          nodes {
            name
          }
        }
        featuredImage {
          node {
            sourceUrl
          }
        }
      }
    }
  }
`;

/**
 * Brings the long texts, price and student limit that the list omits. It does not select
 * `courseCategories`, so a screen that shows them needs the list's data as well.
 */
export const GET_COURSE_BY_ID: TypedDocumentNode<GetCourseByIdQuery, GetCourseByIdQueryVariables> = gql`
  query GetCourseById($id: ID!) {
    course(id: $id, idType: DATABASE_ID) {
      id
      databaseId
      title
      slug
      content
      excerpt
      date
      modified
      featuredImage {
        node {
          sourceUrl
        }
      }
      courseDifficulty
      courseMaxStudents
      coursePrice
      courseBenefits
      courseRequirements
      courseTargetAudience
      courseInstructorName
      courseInstructorAvatar
    }
  }
`;

/**
 * Sends no paging arguments and selects no `pageInfo`, so the server decides how many categories
 * come back and the caller cannot ask for a next page.
 */
export const GET_COURSE_CATEGORIES: TypedDocumentNode<
  GetCourseCategoriesQuery,
  GetCourseCategoriesQueryVariables
> = gql`
  query GetCourseCategories {
    courseCategories {
      nodes {
        id
        name
        slug
        count
      }
    }
  }
`;

/**
 * Sorted by DATE, which is separate from `eventStartDate`; a view ordered by when events begin has
 * to sort the loaded nodes itself. Unlike the post and course lists, this one also loads the full
 * `content`, so a large `$first` makes for a heavy reply.
 */
export const GET_EVENTS: TypedDocumentNode<GetEventsQuery, GetEventsQueryVariables> = gql`
  query GetEvents($first: Int = 10, $after: String) {
    events(first: $first, after: $after, where: { orderby: { field: DATE, order: DESC } }) {
      pageInfo {
        hasNextPage
        endCursor
      }
      nodes {
        id
        databaseId
        title
        slug
        excerpt
        content
        date
        eventStartDate
        eventEndDate
        eventVenueName
        featuredImage {
          node {
            sourceUrl
          }
        }
      }
    }
  }
`;

/**
 * The only event query here with `eventTimezone`, so code that shows start and end times together
 * with their zone needs this one and not the list.
 */
export const GET_EVENT_BY_ID: TypedDocumentNode<GetEventByIdQuery, GetEventByIdQueryVariables> = gql`
  query GetEventById($id: ID!) {
    event(id: $id, idType: DATABASE_ID) {
      id
      databaseId
      title
      slug
      content
      excerpt
      date
      featuredImage {
        node {
          sourceUrl
        }
      }
      eventStartDate
      eventEndDate
      eventTimezone
      eventVenueName
      eventVenueAddress
      eventOrganizerName
      eventCost
      eventURL
    }
  }
`;

/**
 * Takes no cursor: raising `$first` above 5 is the way to get more. `highlightFields` has no `id`
 * of its own, so by Apollo's default it is cached as part of its highlight.
 */
export const GET_HIGHLIGHTS: TypedDocumentNode<GetHighlightsQuery, GetHighlightsQueryVariables> = gql`
  query GetHighlights($first: Int = 5) {
    highlights(first: $first, where: { orderby: { field: DATE, order: DESC } }) {
      nodes {
        id
        databaseId
        title
        content
        excerpt
        date
        featuredImage {
          node {
            sourceUrl
          }
        }
        highlightFields {
          highlightType
          highlightSubtitle
          highlightMediaUrl
          highlightCtaLabel
          highlightCtaUrl
        }
      }
    }
  }
`;

// Activity feed, groups, forums and topics

export const GET_ACTIVITIES: TypedDocumentNode<GetActivitiesQuery, GetActivitiesQueryVariables> = gql`
  query GetActivities($first: Int = 15, $after: String) {
    activities(first: $first, after: $after) {
      pageInfo {
        hasNextPage
        endCursor
      }
      nodes {
        id
        databaseId
        type
        content
        date
        userId
      }
    }
  }
`;

/**
 * The nodes select the same five fields as `GET_GROUP_BY_ID`. Keeping the two in step lets one
 * component render either result; a field added to one is missing from the other.
 */
export const GET_GROUPS: TypedDocumentNode<GetGroupsQuery, GetGroupsQueryVariables> = gql`
  query GetGroups($first: Int = 10, $after: String) {
    groups(first: $first, after: $after) {
      pageInfo {
        hasNextPage
        endCursor
      }
      nodes {
        id
        databaseId
        name
        description
        status
      }
    }
  }
`;

/**
 * Although the list already loads these fields, `group(id: …)` is a different root field to
 * Apollo. Unless the cache is told how to find the group by its arguments, the first lookup still
 * goes to the network.
 */
export const GET_GROUP_BY_ID: TypedDocumentNode<GetGroupByIdQuery, GetGroupByIdQueryVariables> = gql`
  query GetGroupById($id: ID!) {
    group(id: $id, idType: DATABASE_ID) {
      id
      databaseId
      name
      description
      status
    }
  }
`;

/**
 * Topics are not nested here; `forumTopicCount` gives the number, and `GET_TOPICS_BY_FORUM` loads
 * the topics themselves.
 */
export const GET_FORUMS: TypedDocumentNode<GetForumsQuery, GetForumsQueryVariables> = gql`
  query GetForums($first: Int = 10, $after: String) {
    forums(first: $first, after: $after) {
      pageInfo {
        hasNextPage
        endCursor
      }
      nodes {
        id
        databaseId
        title
        content
        forumTopicCount
      }
    }
  }
`;

/**
 * Selects the same fields as a node of `GET_FORUMS`, so a forum opened directly and one opened
 * from the list can be drawn alike.
 */
export const GET_FORUM_BY_ID: TypedDocumentNode<GetForumByIdQuery, GetForumByIdQueryVariables> = gql`
  query GetForumById($id: ID!) {
    forum(id: $id, idType: DATABASE_ID) {
      id
      databaseId
      title
      content
      forumTopicCount
    }
  }
`;

/**
 * Not limited to one forum, which is why each topic carries `topicForumId`: without it a mixed
 * list could not say where a topic belongs.
 */
export const GET_TOPICS: TypedDocumentNode<GetTopicsQuery, GetTopicsQueryVariables> = gql`
  query GetTopics($first: Int = 10, $after: String) {
    topics(first: $first, after: $after) {
      pageInfo {
        hasNextPage
        endCursor
      }
      nodes {
        id
        databaseId
        title
        content
        date
        topicAuthorName
        topicAuthorAvatar
        topicReplyCount
        topicForumId
      }
    }
  }
`;

/**
 * Returns the opening topic with a reply count but no replies; `GET_REPLIES_BY_TOPIC` has to be
 * run alongside it to show the discussion.
 */
export const GET_TOPIC_BY_ID: TypedDocumentNode<GetTopicByIdQuery, GetTopicByIdQueryVariables> = gql`
  query GetTopicById($id: ID!) {
    topic(id: $id, idType: DATABASE_ID) {
      id
      databaseId
      title
      content
      date
      topicAuthorName
      topicAuthorAvatar
      topicReplyCount
      topicForumId
    }
  }
`;

/**
 * `$forumId` is an Int, unlike the ID of the single lookups. GraphQL accepts the string "42" for
 * an ID but refuses it for an Int, so a route parameter must be turned into a number first. The
 * result is a plain array without `nodes` or `pageInfo`, and `topicForumId` is left out because
 * the caller supplied the forum.
 */
export const GET_TOPICS_BY_FORUM: TypedDocumentNode<GetTopicsByForumQuery, GetTopicsByForumQueryVariables> = gql`
  query GetTopicsByForum($forumId: Int!, $first: Int = 20) {
    topicsByForum(forumId: $forumId, first: $first) {
      id
      databaseId
      title
      content
      date
      topicAuthorName
      topicAuthorAvatar
      topicReplyCount
    }
  }
`;

/**
 * Also needs a numeric id and returns a plain array. Without `$first` it asks for 50 replies, and
 * nothing in the result says whether more exist, so compare with `topicReplyCount` if that
 * matters.
 */
export const GET_REPLIES_BY_TOPIC: TypedDocumentNode<
  GetRepliesByTopicQuery,
  GetRepliesByTopicQueryVariables
> = gql`
  query GetRepliesByTopic($topicId: Int!, $first: Int = 50) {
    repliesByTopic(topicId: $topicId, first: $first) {
      id
      databaseId
      content
      date
      replyAuthorName
      replyAuthorAvatar
    }
  }
`;

/**
 * The returned reply has the same fields as an item of `GET_REPLIES_BY_TOPIC`, so it can be added
 * to that list as it is. Apollo does not insert new objects into cached lists by itself; the
 * caller has to update the cache or fetch the replies again.
 */
export const CREATE_TOPIC_REPLY: TypedDocumentNode<
  CreateTopicReplyMutation,
  CreateTopicReplyMutationVariables
> = gql`
  mutation CreateTopicReply($topicId: Int!, $content: String!) {
    createTopicReply(input: { topicId: $topicId, content: $content }) {
      reply {
        id
        databaseId
        content
        date
        replyAuthorName
        replyAuthorAvatar
      }
    }
  }
`;

/**
 * The returned topic matches an item of `GET_TOPICS_BY_FORUM`. It lacks `topicForumId`, so adding
 * it to the cached `GET_TOPICS` list would leave that entry incomplete unless the field is filled
 * in.
 */
export const CREATE_TOPIC: TypedDocumentNode<CreateTopicMutation, CreateTopicMutationVariables> = gql`
  mutation CreateTopic($forumId: Int!, $title: String!, $content: String!) {
    createTopic(input: { forumId: $forumId, title: $title, content: $content }) {
      topic {
        id
        databaseId
        title
        content
        date
        topicAuthorName
        topicAuthorAvatar
        topicReplyCount
      }
    }
  }
`;

// Members and profiles

export const GET_VIEWER: TypedDocumentNode<GetViewerQuery, GetViewerQueryVariables> = gql`
  query GetViewer {
    viewer {
      id
      databaseId
      name
      firstName
      lastName
      email
      avatar {
        url
      }
    }
  }
`;

/** The signed-in member's level, the same fields the sign-in reply carries; read again after a payment. */
export const GET_VIEWER_MEMBERSHIP: TypedDocumentNode<GetViewerMembershipQuery, GetViewerMembershipQueryVariables> = gql`
  query GetViewerMembership {
    viewer {
      id
      databaseId
      membershipLevel {
        id
        name
        isActive
      }
    }
  }
`;

/**
 * The root field is `users`, not members, and that is the name to use when changing or evicting
 * this list in the cache. Email is not selected here; the profile query has it.
 */
export const GET_MEMBERS: TypedDocumentNode<GetMembersQuery, GetMembersQueryVariables> = gql`
  query GetMembers($first: Int = 20, $after: String) {
    users(first: $first, after: $after) {
      pageInfo {
        hasNextPage
        endCursor
      }
      nodes {
        id
        databaseId
        name
        firstName
        lastName
        avatar {
          url
        }
      }
    }
  }
`;

/**
 * `membershipLevel` includes `expiresAt` but no `id`, while `GET_VIEWER_MEMBERSHIP` has it the
 * other way round, so neither selection can replace the other. The last three fields have no
 * sub-selection, which in GraphQL means they are plain values or lists of them, not objects.
 */
export const GET_USER_PROFILE: TypedDocumentNode<GetUserProfileQuery, GetUserProfileQueryVariables> = gql`
  query GetUserProfile($id: ID!) {
    user(id: $id, idType: DATABASE_ID) {
      id
      databaseId
      name
      firstName
      lastName
      email
      avatar {
        url
      }
      membershipLevel {
        name
        isActive
        expiresAt
      }
      userForums
      userGroups
      userTopics
    }
  }
`;

// Messages and push

export const GET_THREADS: TypedDocumentNode<GetThreadsQuery, GetThreadsQueryVariables> = gql`
  query GetThreads {
    appThreads {
      userId
      name
      avatarUrl
      lastMessage
      lastMessageTime
      unreadCount
    }
  }
`;

/**
 * Sends only the member's id, leaving the number of messages to the server. The selected fields
 * must stay equal to those of `GET_EARLIER_MESSAGES` and `SEND_MESSAGE`, so that older pages,
 * polled messages and a newly sent one can share a single list.
 */
export const GET_MESSAGES: TypedDocumentNode<GetMessagesQuery, GetMessagesQueryVariables> = gql`
  query GetMessages($userId: ID!) {
    appMessages(userId: $userId) {
      id
      senderId
      recipientId
      message
      isRead
      createdAt
      senderName
      senderAvatar
    }
  }
`;

/** The page of a conversation before the message `before`, oldest first; the poll keeps to `GET_MESSAGES`. */
export const GET_EARLIER_MESSAGES: TypedDocumentNode<GetEarlierMessagesQuery, GetEarlierMessagesQueryVariables> = gql`
  query GetEarlierMessages($userId: ID!, $before: ID!, $last: Int) {
    appMessages(userId: $userId, before: $before, last: $last) {
      id
      senderId
      recipientId
      message
      isRead
      createdAt
      senderName
      senderAvatar
    }
  }
`;

/**
 * The generated types follow the operation name, `SendAppMessage`, and not the name of this
 * constant. The stored message comes back with its server `id`, which lets a list recognise the
 * same message when the next poll returns it.
 */
export const SEND_MESSAGE: TypedDocumentNode<SendAppMessageMutation, SendAppMessageMutationVariables> = gql`
  mutation SendAppMessage($recipientId: ID!, $message: String!) {
    sendAppMessage(input: { recipientId: $recipientId, message: $message }) {
      appMessage {
        id
        senderId
        recipientId
        message
        isRead
        createdAt
        senderName
        senderAvatar
      }
    }
  }
`;

/**
 * Only `success` comes back, so the cache gains no object from this call. The opposite operation,
 * `UnregisterPushToken`, is kept with the sign-in documents because it is sent without the shared
 * client.
 */
export const REGISTER_PUSH_TOKEN: TypedDocumentNode<
  RegisterPushTokenMutation,
  RegisterPushTokenMutationVariables
> = gql`
  mutation RegisterPushToken($token: String!) {
    registerPushToken(input: { token: $token }) {
      success
    }
  }
`;

// Notifications

export const GET_NOTIFICATIONS: TypedDocumentNode<GetNotificationsQuery, GetNotificationsQueryVariables> = gql`
  query GetNotifications($first: Int = 30) {
    appNotifications(first: $first) {
      id
      title
      body
      type
      relatedId
      isRead
      createdAt
    }
  }
`;

/**
 * The reply names no notification, so Apollo cannot change `isRead` on a cached one; the caller
 * has to update it or load `GET_NOTIFICATIONS` again. On a GraphQL error the payload can be null
 * while the mutation still resolves, so check the result's error before marking anything as read.
 */
export const MARK_NOTIFICATION_READ: TypedDocumentNode<
  MarkNotificationReadMutation,
  MarkNotificationReadMutationVariables
> = gql`
  mutation MarkNotificationRead($notificationId: ID!) {
    markNotificationRead(input: { notificationId: $notificationId }) {
      success
    }
  }
`;

/**
 * Takes no variables but still passes an empty `input` object. As no ids are returned, cached
 * notifications keep their old `isRead` until they are updated or fetched again.
 */
export const MARK_ALL_NOTIFICATIONS_READ: TypedDocumentNode<
  MarkAllNotificationsReadMutation,
  MarkAllNotificationsReadMutationVariables
> = gql`
  mutation MarkAllNotificationsRead {
    markAllNotificationsRead(input: {}) {
      success
    }
  }
`;
