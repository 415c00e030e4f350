/*
 * Pins each GraphQL document in three ways: it must validate against the site's schema, match a
 * handwritten signature and root field, and print the same as its `.graphql` source. `catalogue`
 * covers the shared client's documents and `sessionDocuments` those sent directly; both lists feed
 * the final comparison with the sources. Names are compared in both directions, so adding or
 * removing a document means changing the module, the list here and the `operations` folder
 * together. The schema and sources are read once at load, and a missing or unparsable file stops
 * the whole suite.
 */
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

import { buildSchema, Kind, parse, print, validate, type DocumentNode, type OperationDefinitionNode } from 'graphql';

import {
  LOGIN_MUTATION,
  LOGOUT_MUTATION,
  REFRESH_TOKEN_MUTATION,
  REGISTER_MUTATION,
  UNREGISTER_PUSH_TOKEN_MUTATION,
} from '@/services/authDocuments';

import * as catalogueModule from './documents';

/**
 * Copied into a plain record so that documents can be looked up by a name held in a string.
 */
const documents: Record<string, unknown> = { ...catalogueModule };

const schema = buildSchema(readFileSync(path.join(__dirname, '..', 'site', 'schema.graphql'), 'utf8'));

/**
 * Fragments are filtered out before counting, so a document may carry them but must hold exactly
 * one operation. The `expect` in here fails whichever test called it.
 */
function operationOf(document: DocumentNode): OperationDefinitionNode {
  const operations = document.definitions.filter(
    (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
  );
  expect(operations).toHaveLength(1);
  return operations[0];
}

/** "query GetPosts($first: Int = 10, $after: String)" */
function signatureOf(operation: OperationDefinitionNode): string {
  // Types and defaults are printed back to GraphQL text, so `$first` with type Int and default 5
  // becomes `$first: Int = 5`. An operation without variables gets no parentheses at all, as in
  // `query GetViewer`.
  const variables = (operation.variableDefinitions ?? []).map(
    (definition) =>
      `$${definition.variable.name.value}: ${print(definition.type)}` +
      (definition.defaultValue ? ` = ${print(definition.defaultValue)}` : ''),
  );
  return `${operation.operation} ${operation.name?.value}${variables.length ? `(${variables.join(', ')})` : ''}`;
}

/** The root field with its arguments, e.g. "post(id: $id, idType: DATABASE_ID)". */
function rootFieldOf(operation: OperationDefinitionNode): string {
  // Looks at the first selection only; `expectDocument` checks that there is just one before
  // calling this.
  const [field] = operation.selectionSet.selections;
  // A fragment at the root has no arguments to compare, so it is refused; the check also narrows
  // the type for the lines below.
  if (field.kind !== Kind.FIELD) throw new Error('expected a field');
  const args = (field.arguments ?? []).map((argument) => `${argument.name.value}: ${print(argument.value)}`);
  return `${field.name.value}${args.length ? `(${args.join(', ')})` : ''}`;
}

/** Valid against the site's schema, with this operation signature and this one root field. */
function expectDocument(document: DocumentNode, signature: string, rootField: string): void {
  const operation = operationOf(document);
  // Comparing messages with an empty list, instead of counting errors, makes a failure show what
  // the schema objected to.
  expect(validate(schema, document).map((error) => error.message)).toEqual([]);
  expect(signatureOf(operation)).toBe(signature);
  expect(operation.selectionSet.selections).toHaveLength(1);
  expect(rootFieldOf(operation)).toBe(rootField);
}

/**
 * Written the way `print` lays out an object value, without spaces inside the braces, because the
 * comparison is by exact text. Spacing in the document's own source makes no difference.
 */
const byDate = '{orderby: {field: DATE, order: DESC}}';
const page = 'first: $first, after: $after';

/**
 * Each row holds the export's name, its signature and its root field. The `keyof` type turns a row
 * for a removed export into a compile error. The defaults are part of the signature, so changing a
 * page size from 10 to 20 in a document has to be repeated here.
 */
const catalogue: [keyof typeof catalogueModule, string, string][] = [
  ['GET_POSTS', 'query GetPosts($first: Int = 10, $after: String)', `posts(${page})`],
  ['GET_POST_BY_ID', 'query GetPostById($id: ID!)', 'post(id: $id, idType: DATABASE_ID)'],
  ['GET_COURSES', 'query GetCourses($first: Int = 10, $after: String)', `courses(${page}, where: ${byDate})`],
  ['GET_COURSE_BY_ID', 'query GetCourseById($id: ID!)', 'course(id: $id, idType: DATABASE_ID)'],
  ['GET_COURSE_CATEGORIES', 'query GetCourseCategories', 'courseCategories'],
  ['GET_EVENTS', 'query GetEvents($first: Int = 10, $after: String)', `events(${page}, where: ${byDate})`],
  ['GET_EVENT_BY_ID', 'query GetEventById($id: ID!)', 'event(id: $id, idType: DATABASE_ID)'],
  ['GET_HIGHLIGHTS', 'query GetHighlights($first: Int = 5)', `highlights(first: $first, where: ${byDate})`],
  ['GET_ACTIVITIES', 'query GetActivities($first: Int = 15, $after: String)', `activities(${page})`],
  ['GET_GROUPS', 'query GetGroups($first: Int = 10, $after: String)', `groups(${page})`],
  ['GET_GROUP_BY_ID', 'query GetGroupById($id: ID!)', 'group(id: $id, idType: DATABASE_ID)'],
  ['GET_FORUMS', 'query GetForums($first: Int = 10, $after: String)', `forums(${page})`],
  ['GET_FORUM_BY_ID', 'query GetForumById($id: ID!)', 'forum(id: $id, idType: DATABASE_ID)'],
  ['GET_TOPICS', 'query GetTopics($first: Int = 10, $after: String)', `topics(${page})`],
  ['GET_TOPIC_BY_ID', 'query GetTopicById($id: ID!)', 'topic(id: $id, idType: DATABASE_ID)'],
  ['GET_TOPICS_BY_FORUM', 'query GetTopicsByForum($forumId: Int!, $first: Int = 20)', 'topicsByForum(forumId: $forumId, first: $first)'],
  ['GET_REPLIES_BY_TOPIC', 'query GetRepliesByTopic($topicId: Int!, $first: Int = 50)', 'repliesByTopic(topicId: $topicId, first: $first)'],
  ['CREATE_TOPIC_REPLY', 'mutation CreateTopicReply($topicId: Int!, $content: String!, $clientMutationId: String)', 'createTopicReply(input: {topicId: $topicId, content: $content, clientMutationId: $clientMutationId})'],
  ['CREATE_TOPIC', 'mutation CreateTopic($forumId: Int!, $title: String!, $content: String!, $clientMutationId: String)', 'createTopic(input: {forumId: $forumId, title: $title, content: $content, clientMutationId: $clientMutationId})'],
  ['GET_VIEWER', 'query GetViewer', 'viewer'],
  ['GET_VIEWER_MEMBERSHIP', 'query GetViewerMembership', 'viewer'],
  ['GET_MEMBERS', 'query GetMembers($first: Int = 20, $after: String)', `users(${page})`],
  ['GET_USER_PROFILE', 'query GetUserProfile($id: ID!)', 'user(id: $id, idType: DATABASE_ID)'],
  ['GET_THREADS', 'query GetThreads', 'appThreads'],
  ['GET_MESSAGES', 'query GetMessages($userId: ID!)', 'appMessages(userId: $userId)'],
  ['GET_EARLIER_MESSAGES', 'query GetEarlierMessages($userId: ID!, $before: ID!, $last: Int)', 'appMessages(userId: $userId, before: $before, last: $last)'],
  ['SEND_MESSAGE', 'mutation SendAppMessage($recipientId: ID!, $message: String!, $clientMutationId: String)', 'sendAppMessage(input: {recipientId: $recipientId, message: $message, clientMutationId: $clientMutationId})'],
  ['REGISTER_PUSH_TOKEN', 'mutation RegisterPushToken($token: String!)', 'registerPushToken(input: {token: $token})'],
  ['GET_NOTIFICATIONS', 'query GetNotifications($first: Int = 30)', 'appNotifications(first: $first)'],
  ['MARK_NOTIFICATION_READ', 'mutation MarkNotificationRead($notificationId: ID!)', 'markNotificationRead(input: {notificationId: $notificationId})'],
  ['MARK_ALL_NOTIFICATIONS_READ', 'mutation MarkAllNotificationsRead', 'markAllNotificationsRead(input: {})'],
];

describe('the document catalogue', () => {
  // Both sides are sorted because declaration order is irrelevant. A name listed twice also fails,
  // since the lists then differ in length.
  it('lists every exported document', () => {
    expect(catalogue.map(([name]) => name).sort()).toEqual(Object.keys(documents).sort());
  });

  it.each(catalogue)('%s: %s on %s', (name, signature, rootField) => {
    expectDocument(documents[name] as DocumentNode, signature, rootField);
  });
});

// Sign-in, refresh, registration and sign-out go to the site directly, not through the shared client.
const sessionDocuments: [string, DocumentNode, string, string][] = [
  ['Login', LOGIN_MUTATION, 'mutation Login($username: String!, $password: String!)', 'login(input: {username: $username, password: $password})'],
  ['RefreshToken', REFRESH_TOKEN_MUTATION, 'mutation RefreshToken($token: String!)', 'refreshJwtAuthToken(input: {jwtRefreshToken: $token})'],
  [
    'Register',
    REGISTER_MUTATION,
    'mutation Register($firstName: String!, $lastName: String!, $email: String!, $password: String!)',
    'registerUser(input: {firstName: $firstName, lastName: $lastName, email: $email, username: $email, password: $password})',
  ],
  ['Logout', LOGOUT_MUTATION, 'mutation Logout($refreshToken: String)', 'logout(input: {refreshToken: $refreshToken})'],
  ['UnregisterPushToken', UNREGISTER_PUSH_TOKEN_MUTATION, 'mutation UnregisterPushToken($token: String!)', 'unregisterPushToken(input: {token: $token})'],
];

describe('the session documents', () => {
  // These rows pin input mappings too: registration has no username variable and passes `$email`
  // as both email and username.
  it.each(sessionDocuments)('%s', (_name, document, signature, rootField) => {
    expectDocument(document, signature, rootField);
  });
});

// The generated trees are what goes on the wire: each must print exactly as its source does, so
// the generator can neither add, drop nor reorder a field.
const sourcesDir = path.join(__dirname, 'operations');
/**
 * Keyed by operation name, not by file name, so one file may hold several operations. Names must
 * be unique across the folder, because a later definition replaces an earlier one with the same
 * name.
 */
const sourceByName = new Map(
  readdirSync(sourcesDir)
    .filter((file) => file.endsWith('.graphql'))
    .flatMap((file) => parse(readFileSync(path.join(sourcesDir, file), 'utf8')).definitions)
    .map((definition) => [(definition as OperationDefinitionNode).name?.value, definition] as const),
);

describe('every document as sent', () => {
  // The labels come from export names in one list and operation names in the other; they only
  // title the tests, and matching uses the name inside each document.
  const all: [string, DocumentNode][] = [
    ...Object.entries(documents).map(([name, document]) => [name, document as DocumentNode] as [string, DocumentNode]),
    ...sessionDocuments.map(([name, document]) => [name, document] as [string, DocumentNode]),
  ];

  it.each(all)('%s prints as its source', (_name, document) => {
    const operation = operationOf(document);
    const source = sourceByName.get(operation.name?.value);
    expect(source).toBeDefined();
    // The source definition is wrapped in a document of its own so that both sides print from the
    // same kind of node. Printing evens out whitespace and commas, leaving field order, arguments
    // and selections as the possible differences.
    expect(print(document)).toBe(print({ kind: Kind.DOCUMENT, definitions: [source!] }));
  });

  it('has no source left unexported', () => {
    // Duplicates are kept on this side, while the map's keys are unique, so two documents with the
    // same operation name fail here as well.
    const exported = all.map(([, document]) => operationOf(document).name?.value).sort();
    expect([...sourceByName.keys()].sort()).toEqual(exported);
  });
});
