/** Test key for the catalogue API: the same shape as a real v3 key (32 lowercase hex digits). */
export const FAKE_API_KEY = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

/** Test key for the streaming gateway: the same length as a real gateway key (50 characters). */
export const FAKE_STREAMING_API_KEY = 'qL7vXn2RfK9sTz4mWc8bHd3jYp6gNa5eUo1iVr0kEt7uSx2wZy';
