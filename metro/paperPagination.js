// Paper's table pagination, a member of every DataTable, and with it Paper's Menu: the sample
// tables draw their own bar (components/SampleTable.tsx).
import { notDrawn } from './notDrawn'

export const DataTablePagination = notDrawn('DataTable.Pagination')
export default DataTablePagination
