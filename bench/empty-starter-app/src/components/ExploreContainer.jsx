import './ExploreContainer.css';

const ExploreContainer = ({ name }) => (
  <div id="container">
    <strong>{name}</strong>
    <p>
      Explore{' '}
      <a target="_blank" rel="noopener noreferrer" href="https://ionicframework.com/docs/components">
        UI Components
      </a>
    </p>
  </div>
);

export default ExploreContainer;
