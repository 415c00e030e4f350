// Apollo's root entry re-exports graphql-tag's `gql`, which would ship graphql's parser with it. The
// app's documents are generated as ready trees (`npm run codegen`) and none is parsed at run time,
// so a `gql` template in the bundle is a mistake, reported where it is made.
export function gql() {
  throw new Error('gql is not in the app bundle: write the document in graphql/operations/ and run `npm run codegen`');
}

// Caches and warnings of a parser that is not there.
export function resetCaches() {}
export function disableFragmentWarnings() {}
export function enableExperimentalFragmentVariables() {}
export function disableExperimentalFragmentVariables() {}

export default gql;
