export interface WorkOrderToolsProps {
  echeid: number;
  /** Tiles one under the other, for the narrow summary column. */
  narrow?: boolean;
}

/** The photo, file and printout tiles of a work order; not in this version yet. */
export function WorkOrderTools(_props: WorkOrderToolsProps) {
  return null;
}
