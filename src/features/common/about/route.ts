// "/about-screen": the fixed texts about the service; no argument.
export const aboutRoute = '/about-screen';
