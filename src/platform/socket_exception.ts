/** The connection failed on the socket (no network, refused, DNS failure). */
export class SocketException extends Error {
  constructor(message = 'Connection failed', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketException';
  }
}
