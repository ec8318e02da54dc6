// While the chart is on its way every board builds its decade strip on a
// placeholder, hidden by this class (base.css): the answer then only fills it in,
// and the page below the board does not move when it comes. The centre blocks are
// built with the chart: they lie over the centre box, so nothing moves for them.
export const WAITING_CLASS = 'board-waiting'
