// Expo's native fetch has no transport under jest: its requests go to whatever global fetch the
// test installed (a fake, or Node's own for the demo site), which honours redirect modes.
export const expoFetchMock = {
  fetch: (input: string | URL | Request, init?: RequestInit): Promise<Response> => globalThis.fetch(input, init),
};
