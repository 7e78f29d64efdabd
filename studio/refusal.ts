// A refusal: an HTTP status with the short code the app tells apart, answered as { error }.
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    super(`${status} ${code}`);
  }
}

export const refuse = (status: number, code: string): never => {
  throw new Refusal(status, code);
};
