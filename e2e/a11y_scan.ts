// The accessibility scan lives with the other shared browser helpers; specs may import it from here.
export { scan } from './support';
