/** A core operation used in a state that does not allow it (for example before configuration). */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}
