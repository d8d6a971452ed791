/**
 * Answers that a test gives for a device dialog (camera view, biometric prompt): an answer
 * given while the dialog is open closes it; one given before waits for the next dialog.
 */
export class AnswerQueue<T> {
  private readonly answers: T[] = [];
  private readonly openDialogs: ((answer: T) => void)[] = [];

  get isWaiting(): boolean {
    return this.openDialogs.length > 0;
  }

  give(answer: T): void {
    const dialog = this.openDialogs.shift();
    if (dialog) dialog(answer);
    else this.answers.push(answer);
  }

  take(): Promise<T> {
    if (this.answers.length > 0) return Promise.resolve(this.answers.shift() as T);
    return new Promise((resolve) => this.openDialogs.push(resolve));
  }
}
