/** What a failed operation yields: `message` is ready to show; `messageAr` is its Arabic text. */
export class Failure {
  constructor(
    readonly message: string,
    readonly messageAr: string,
  ) {}
}
