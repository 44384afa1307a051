import type { JSX } from 'preact';
import { AppColors } from './app-colors';
import './ride.css';

/** A table heading cell: the label in white. */
export function setTableDatacolum(label: string): JSX.Element {
  return (
    <th style={{ color: AppColors.kWhiteColor }} key={label}>
      {label}
    </th>
  );
}

/** A two-cell row drawn in the given colour (white) and weight (400). */
export function setTableDataRow(label: string, value: string, color: string = AppColors.kWhiteColor, weight = 400): JSX.Element {
  const style = { color, fontWeight: weight };
  return (
    <tr key={label}>
      <td style={style}>{label}</td>
      <td style={style}>{value}</td>
    </tr>
  );
}
