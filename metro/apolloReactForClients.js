// What the app takes from `@apollo/client/react`: the provider, the context and the three hooks it
// uses. The entry also brings the suspense hooks, fragments, subscriptions, query references and the
// preloader, which no screen calls. The entry's exports map hides the files; metro.config.js
// resolves these names to them.
export { getApolloContext } from '@apollo/client/react/context/ApolloContext.js';
export { ApolloProvider } from '@apollo/client/react/context/ApolloProvider.js';
export { skipToken } from '@apollo/client/react/hooks/constants.js';
export { useApolloClient } from '@apollo/client/react/hooks/useApolloClient.js';
export { useMutation } from '@apollo/client/react/hooks/useMutation.js';
export { useQuery } from '@apollo/client/react/hooks/useQuery.js';
