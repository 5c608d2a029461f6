/** Keys of the form the two APIs issue, for tests that talk to a local server. */
export const TEST_API_KEY = '0123456789abcdef0123456789abcdef';
export const TEST_STREAMING_API_KEY = 'Zk3mQ9pL2xV7bN4cR8tY1wE6uI5oA0sD3fG7hJ2kL9zX4cV8bN';
