/**
 * The content endpoints with the drawer menu and the topic index answered
 * empty, for tests of the navigators: they mount the drawer (whose menu asks
 * the server at once) and open routes whose own tests cover their requests.
 * Without it each such test logs a failed request it does not care about.
 *
 *   jest.mock('@/api/endpoints', () => require('../../test/quietEndpoints').quietEndpoints());
 */
export function quietEndpoints() {
  const actual = jest.requireActual('@/api/endpoints');
  return {
    ...actual,
    fetchDrawerMenu: jest.fn(async () => ({ ok: true, value: [] })),
    fetchAllTopics: jest.fn(async () => ({ ok: true, value: [] })),
  };
}
