import { GET_COURSES, GET_EVENTS, GET_HIGHLIGHTS, GET_MEMBERS, GET_POSTS } from '@/graphql/documents';

/** Home's five queries with their page sizes: the screen and the start-up prefetch share them. */
export const HOME_QUERIES = {
  highlights: { query: GET_HIGHLIGHTS, variables: { first: 5 } },
  members: { query: GET_MEMBERS, variables: { first: 10 } },
  events: { query: GET_EVENTS, variables: { first: 3 } },
  courses: { query: GET_COURSES, variables: { first: 4 } },
  posts: { query: GET_POSTS, variables: { first: 3 } },
} as const;
