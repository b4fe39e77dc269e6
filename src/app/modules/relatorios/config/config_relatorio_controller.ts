import { ImagePickerApp } from '../../../data/dependencias/image_picker_app';
import { ChangeNotifier } from '../../../data/utils/change_notifier';
import type { MountedFlag } from '../../../data/utils/use_controller';
import { SnackBarApp } from '../../../data/widgets/snack_bar_app';
import { Status } from '../../../data/widgets/status';
import { reencodaComoPng } from './logomarca_png';

export const ERRO_IMAGEM_INVALIDA = 'Não foi possível ler a imagem escolhida. Escolha outra imagem.';
export const ERRO_SALVAR_LOGOMARCA = 'Não foi possível salvar a logomarca. Tente novamente.';

export interface ConfigRelatorioDeps {
  mounted?: MountedFlag;
  /** The gallery: the picked picture, or undefined when the user cancels. */
  gallery?: () => Promise<Blob | undefined>;
  /** Replaces "logomarca.png" in the temporary directory. */
  saveFile?: (png: Blob) => Promise<void>;
  /** The stored logo, or undefined when none is stored. */
  readFile?: () => Promise<Blob | undefined>;
  /** The picture as PNG; rejects one that cannot be decoded. */
  reencoda?: (imagem: Blob) => Promise<Blob>;
  snackBar?: (mensagem: string, status: Status) => void;
}

/** The report's logo setting: shows the stored logo and replaces it with a picture of the gallery. */
export class ConfigRelatorioController extends ChangeNotifier {
  private _logomarca: Blob | undefined;
  private _carregado = false;
  private readonly mounted: MountedFlag;
  private readonly gallery: () => Promise<Blob | undefined>;
  private readonly saveFile: (png: Blob) => Promise<void>;
  private readonly readFile: () => Promise<Blob | undefined>;
  private readonly reencoda: (imagem: Blob) => Promise<Blob>;
  private readonly snackBar: (mensagem: string, status: Status) => void;

  constructor(deps: ConfigRelatorioDeps = {}) {
    super();
    this.mounted = deps.mounted ?? { mounted: true };
    this.gallery = deps.gallery ?? (() => ImagePickerApp.gallery());
    this.saveFile = deps.saveFile ?? ((png) => ImagePickerApp.saveFile(png));
    this.readFile =
      deps.readFile ??
      (async () => {
        const f = await ImagePickerApp.readFile();
        return f ? f.file() : undefined;
      });
    this.reencoda = deps.reencoda ?? reencodaComoPng;
    this.snackBar = deps.snackBar ?? ((m, s) => SnackBarApp.show(m, s));
  }

  /** The logo to show; undefined shows the application's icon. */
  get logomarca(): Blob | undefined {
    return this._logomarca;
  }

  /** Whether the stored logo has been looked for (the icon is not flashed before a stored logo). */
  get carregado(): boolean {
    return this._carregado;
  }

  async getLogomarca(): Promise<void> {
    try {
      this._logomarca = await this.readFile();
    } catch (e) {
      console.debug('Logomarca não lida', e);
      this._logomarca = undefined;
    }
    this._carregado = true;
    this.notifyListeners();
  }

  /**
   * Picks a picture, keeps it as PNG over "logomarca.png" and shows what was kept. A picture
   * that cannot be read, or a save that fails, is told and leaves the old logo in place.
   */
  async pickImage(): Promise<void> {
    const imagem = await this.gallery();
    if (!imagem) return;
    let png: Blob;
    try {
      png = await this.reencoda(imagem);
    } catch (e) {
      console.debug('Imagem não decodificada', e);
      if (this.mounted.mounted) this.snackBar(ERRO_IMAGEM_INVALIDA, Status.error);
      return;
    }
    try {
      await this.saveFile(png);
    } catch (e) {
      console.debug('Logomarca não salva', e);
      if (this.mounted.mounted) this.snackBar(ERRO_SALVAR_LOGOMARCA, Status.error);
      return;
    }
    // What is shown is what the next report prints: the file as stored.
    let salvo: Blob | undefined;
    try {
      salvo = await this.readFile();
    } catch {
      salvo = png;
    }
    this._logomarca = salvo ?? png;
    this._carregado = true;
    this.notifyListeners();
  }
}
