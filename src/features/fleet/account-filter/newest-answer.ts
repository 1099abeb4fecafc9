// The searches of a picker run side by side (each keystroke sends one), and their answers may end in
// any order. Each search resolves with the answer to the newest text, so a slow answer to an older
// text never replaces the list of a newer one.

export class NewestAnswer<T> {
  private generation = 0;
  private newest: Promise<T> | undefined;

  /**
   * Asks, and hands the answer to `keep` only while no newer search has begun; an overtaken search
   * resolves with what the newest one resolves with. `ask` must not reject.
   */
  run(ask: () => Promise<T>, keep: (answer: T) => void): Promise<T> {
    const generation = ++this.generation;
    const call: Promise<T> = ask().then((answer) => {
      const newest = this.newest;
      if (generation !== this.generation && newest !== undefined) return newest;
      keep(answer);
      return answer;
    });
    this.newest = call;
    return call;
  }
}
