/*
 * Hands a local image file to the repository's upload call without checking its size or type here.
 */
import type { LocalImageFile } from '../entities/LocalImageFile';
import type { Repository } from '../repository/Repository';

export class UploadImageUseCase {
  constructor(private readonly repository: Repository) {}

  execute(input: LocalImageFile): ReturnType<Repository['uploadImage']> {
    return this.repository.uploadImage(input);
  }
}
