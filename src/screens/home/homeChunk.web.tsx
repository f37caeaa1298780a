// The web's home screen chunk: the screen with the web's speed devices, which the phones
// have no use for (src/speed/).
import { usePrerendersCards } from '../../speed/prerenderCards.web';
import { HomeScreen as Screen } from './homeScreen';

export { warmUpHome } from '../../speed/warmUp.web';

/** The home screen, its cards pre-rendered, hidden, while the downloads run. */
export function HomeScreen() {
  return <Screen prerendersCards={usePrerendersCards()} />;
}
