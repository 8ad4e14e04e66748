import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { type PrintSheet, sheetDocument } from '../data/programme/programmeSheet';

/** A sheet on paper: on the phones a PDF for the share sheet, on the web the browser's print dialog. */
export interface Printing {
  print(sheet: PrintSheet): Promise<void>;
}

// A4 in points.
const A4 = { width: 595, height: 842 };

export const printing: Printing = {
  async print(sheet) {
    const { uri } = await Print.printToFileAsync({ html: sheetDocument(sheet), ...A4 });
    await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: sheet.title });
  },
};
