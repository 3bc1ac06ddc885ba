import './src/app/index'
