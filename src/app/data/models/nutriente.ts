import type { ExtratorApi } from './extrator_api';
import type { Fields } from './row_values';

/** One measured value of an analysis: the number, its unit code and, for K and P, the extractor. */
export class Nutriente {
  valor?: number;
  unidade?: string;
  extrator?: ExtratorApi;

  constructor(init: Fields<Nutriente> = {}) {
    Object.assign(this, init);
  }
}
