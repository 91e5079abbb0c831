// The app loads the tokens once with its base stylesheet; a component drawn alone in a test needs them too.
import '../token.css';
