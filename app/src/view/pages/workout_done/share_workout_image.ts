import { crashReports } from '@/platform/crash_reports';
import { writeDocumentFile } from '@/platform/document_files';
import { shareSheet } from '@/platform/share_sheet';
import { captureViewAsPng } from '@/platform/view_capture';
import type { CaptureTarget } from '@/platform/view_capture.types';

export const SHARED_IMAGE_NAME = 'image.png';

/**
 * Captures the view, writes it as image.png to the documents directory and offers it to the share sheet.
 * A failure at any step leaves the user where they are; it only goes to the crash reports.
 */
export async function shareWorkoutImage(target: CaptureTarget): Promise<void> {
  try {
    const png = await captureViewAsPng(target);
    const file = await writeDocumentFile(SHARED_IMAGE_NAME, png);
    await shareSheet.sharePng(file);
  } catch (error) {
    crashReports.recordError(error);
  }
}
