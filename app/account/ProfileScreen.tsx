export { default } from '../shell/UnderConstructionScreen';
