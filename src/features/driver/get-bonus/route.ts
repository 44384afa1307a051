// "/driver-get-bonus-screen": the weekly ride targets; no argument, and nothing opens it yet.
export const getBonusRoute = '/driver-get-bonus-screen';
