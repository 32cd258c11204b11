import type { DefectImageObj } from '../../../../domain/entities/DefectImageObj';
import type { ServiceRequest } from '../../../../domain/entities/ServiceRequest';
import type { UploadImageUseCase } from '../../../../domain/use_case/UploadImageUseCase';

/** The defect photos: each pick goes into its slot and is uploaded at once. */
export class PhotoUploads {
  // The latest pick of each slot; an upload answering for an older pick is dropped.
  private readonly slotPicks = new WeakMap<DefectImageObj, number>();
  private pickCount = 0;
  private readonly running = new Set<Promise<void>>();

  constructor(
    private readonly uploadImageUseCase: UploadImageUseCase,
    private readonly notify: () => void,
  ) {}

  /** A cancelled pick ("") leaves the slot as it was and uploads nothing. */
  setDefectImage(request: ServiceRequest, slotIndex: number, path: string): void {
    const slot = request.defectImages?.[slotIndex];
    if (!slot || path === '') return;
    const pick = ++this.pickCount;
    this.slotPicks.set(slot, pick);
    slot.localPath = path;
    // The earlier server path belongs to the earlier photo.
    slot.serverPath = '';
    slot.isUploading = true;
    slot.hasUploadFailed = false;
    this.notify();
    const upload = this.uploadImage(slot, pick, path);
    this.running.add(upload);
    void upload.finally(() => this.running.delete(upload));
  }

  /** Resolves once no upload is running, including ones started while waiting. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }

  private async uploadImage(slot: DefectImageObj, pick: number, path: string): Promise<void> {
    const result = await this.uploadImageUseCase.execute({ path });
    if (this.slotPicks.get(slot) !== pick) return;
    const serverPath = result.isLeft ? '' : (result.value[0]?.FileFullPath ?? '');
    slot.serverPath = serverPath;
    slot.isUploading = false;
    slot.hasUploadFailed = serverPath === '';
    this.notify();
  }
}
