// The one use of `ws` in tests: a WebSocket constructor for the auth client library in Node.
declare module 'ws' {
  const WebSocket: import('@supabase/realtime-js').WebSocketLikeConstructor;
  export default WebSocket;
}
