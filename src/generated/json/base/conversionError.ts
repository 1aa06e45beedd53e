/**
 * The one error type of the JSON layer: a text that is not JSON, or a decoded value that does not
 * fit the record it is read into. The message names the key path (`data.records[3].price`).
 * Nothing in the JSON layer catches it; the caller decides what the user sees.
 */
export class ConversionError extends Error {
  /** Keys and list positions from the outermost record down to the failing value. */
  readonly path: (string | number)[] = [];

  constructor(readonly reason: string) {
    super(reason);
    this.name = 'ConversionError';
  }

  /** Called on the way out of each enclosing reader, so the path reads outside-in. */
  prepend(step: string | number): this {
    this.path.unshift(step);
    this.message = `${pathText(this.path)}: ${this.reason}`;
    return this;
  }
}

function pathText(path: (string | number)[]): string {
  let text = '';
  for (const step of path) {
    if (typeof step === 'number') text += `[${step}]`;
    else text += text === '' ? step : `.${step}`;
  }
  return text;
}
