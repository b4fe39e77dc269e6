import { sortKey, textHash, trimBlanks } from './fitossanitario_api';

/** One pest or weed of the pest picker. */
export class Praga {
  constructor(
    readonly nomeCientifico: string,
    readonly nomeComum: string,
    readonly cultura: string = '',
  ) {}

  /** The common name's sort key, trimmed. */
  get nome(): string {
    return trimBlanks(sortKey(this.nomeComum));
  }

  /** Same common and scientific name; the crop is not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof Praga &&
      other.nomeComum === this.nomeComum &&
      other.nomeCientifico === this.nomeCientifico
    );
  }

  get hashCode(): number {
    return (23273 + Math.imul(37, textHash(this.nomeComum)) + textHash(this.nomeCientifico)) | 0;
  }

  /** The key that `equals` compares. */
  get key(): string {
    return JSON.stringify([this.nomeComum, this.nomeCientifico]);
  }
}

/** A pest of one product under one of its crops. */
export class PragaApi extends Praga {
  /** The common name's sort key, not trimmed. */
  override get nome(): string {
    return sortKey(this.nomeComum);
  }

  /** Another `PragaApi` with the same common name, scientific name and crop. */
  override equals(other: unknown): boolean {
    return (
      other instanceof PragaApi &&
      other.nomeComum === this.nomeComum &&
      other.nomeCientifico === this.nomeCientifico &&
      other.cultura === this.cultura
    );
  }

  override get hashCode(): number {
    return (
      (861101 +
        Math.imul(1369, textHash(this.nomeComum)) +
        Math.imul(37, textHash(this.nomeCientifico)) +
        textHash(this.cultura)) |
      0
    );
  }

  override get key(): string {
    return JSON.stringify([this.nomeComum, this.nomeCientifico, this.cultura]);
  }
}
