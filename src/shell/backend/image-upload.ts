// The image upload every picture picker uses: one part "file" to `upload`. The answer's code is
// not tested; its `data.url` is the stored picture's address.
import { endpoints } from '@/contract/endpoints'
import { api } from './api'
import { answerOrNull } from './call'
import { isNonEmptyText, isRecord } from './readers'

/** An upload's answer: the stored picture's address, null when the answer carried none. */
export interface UploadAnswer {
  url: string | null
}

/** The upload's answer, or null when the upload failed (no answer came). */
export async function uploadImage(file: File): Promise<UploadAnswer | null> {
  const answer = await answerOrNull(api.file(endpoints.upload, file, file.name))
  if (answer === null) return null
  return { url: isRecord(answer.data) && isNonEmptyText(answer.data.url) ? answer.data.url : null }
}
