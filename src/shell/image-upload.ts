// The image upload every picture picker uses: one part "file" to `upload`. The answer's code is
// not tested; its `data.url` is the stored picture's address.
import { endpoints } from '@/contract/endpoints'
import { api, ApiFailure } from './api'
import { isNonEmptyText, isRecord } from './values'

/** The stored picture's address, or null when the upload failed or answered without one. */
export async function uploadImage(file: File): Promise<string | null> {
  try {
    const answer = await api.file(endpoints.upload, file, file.name)
    return isRecord(answer.data) && isNonEmptyText(answer.data.url) ? answer.data.url : null
  } catch (error) {
    if (error instanceof ApiFailure) return null
    throw error
  }
}
