export { FitText } from './fitText';
export { ContainerFitText, FIT_CONTAINER } from './containerFitText';
