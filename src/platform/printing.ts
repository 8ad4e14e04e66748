import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { type PrintSheet, sheetDocument } from '../data/programme/programmeSheet';

/** A sheet on paper: on the phones a PDF for the share sheet, on the web the browser's print dialog. */
export interface Printing {
  print(sheet: PrintSheet): Promise<void>;
}

// A4 in points; iOS takes the margins here rather than from the sheet's @page (15 mm).
const A4 = { width: 595, height: 842, margins: { left: 42, right: 42, top: 42, bottom: 42 } };

export const printing: Printing = {
  async print(sheet) {
    const { uri } = await Print.printToFileAsync({ html: sheetDocument(sheet), ...A4 });
    await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: sheet.title });
  },
};
